import type { ModelClass } from '../store/model';
import type { Serializer } from '../store/serializer';
import { Activity } from './activity';
import { ActivityExercise } from './activity-exercise';
import { ClientAdapter } from '../adapters/client';
import { ContactAdapter } from '../adapters/contact';
import { InvitationAdapter } from '../adapters/invitation';
import { UserAdapter, UserSerializer } from '../adapters/user';
import type { AdapterClass } from '../create-store';
import {
  Appointment,
  Consent,
  Equipment,
  ExerciseType,
  Focus,
  Inappmessage,
  MyContactLink,
  Setting,
  SkinRecord,
} from './appointment';
import { Client, CreateuserContext, Invitation } from './client';
import { Contact, Message } from './contact';
import { Exercise, MasterExercise } from './exercise';
import { Freesession } from './freesession';
import { clientSerializers } from './serializers';
import { Reward } from './reward';
import { User } from './user';
import { Plan, Workout, WorkoutLight } from './workout';

export { Activity, ActivityExercise, Exercise, MasterExercise, Freesession, Plan, Workout, WorkoutLight };
export { Client, Invitation, CreateuserContext, Contact, Message, Reward, User };
export {
  Appointment,
  Inappmessage,
  MyContactLink,
  Consent,
  Setting,
  SkinRecord,
  Equipment,
  ExerciseType,
  Focus,
};

/** The client's record types. */
export const clientModels: ModelClass[] = [
  Activity,
  ActivityExercise,
  Exercise,
  MasterExercise,
  Workout,
  WorkoutLight,
  Plan,
  Freesession,
  Client,
  Invitation,
  CreateuserContext,
  Contact,
  Message,
  Reward,
  Appointment,
  Inappmessage,
  MyContactLink,
  Consent,
  Setting,
  SkinRecord,
  Equipment,
  ExerciseType,
  Focus,
  User,
];

/** Record types whose reads merge person fields from the organisation's person-data store. */
export const clientAdapters: Record<string, AdapterClass> = {
  client: ClientAdapter,
  contact: ContactAdapter,
  invitation: InvitationAdapter,
  user: UserAdapter,
};

/** What the client's store is made with: its record types and the serializers some of them need. */
export function recordTypes(): {
  models: ModelClass[];
  adapters: Record<string, AdapterClass>;
  serializers: Record<string, Serializer>;
} {
  return {
    models: clientModels,
    adapters: { ...clientAdapters },
    serializers: { ...clientSerializers(), user: new UserSerializer() },
  };
}
