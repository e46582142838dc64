import type { Serializer } from '../store/serializer';
import { Activity } from './activity';
import { ActivityExercise } from './activity-exercise';
import type { AdapterClass } from '../adapters/application';
import { ClientAdapter } from '../adapters/client';
import { ContactAdapter } from '../adapters/contact';
import { InvitationAdapter } from '../adapters/invitation';
import { UserAdapter, UserSerializer } from '../adapters/user';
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
import { settleDoneMarks } from './done-marks';
import { Freesession } from './freesession';
import type { ClientStore } from './registry';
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

/**
 * The client's record types, each class under its `modelName`: the one list of them. `ClientRegistry`
 * (./registry.ts) is worked out from it, and the store is made with it.
 */
export const clientModels = {
  activity: Activity,
  'activity-exercise': ActivityExercise,
  exercise: Exercise,
  'master-exercise': MasterExercise,
  workout: Workout,
  'workout-light': WorkoutLight,
  plan: Plan,
  freesession: Freesession,
  client: Client,
  invitation: Invitation,
  'createuser-context': CreateuserContext,
  contact: Contact,
  message: Message,
  reward: Reward,
  appointment: Appointment,
  inappmessage: Inappmessage,
  'my-contact-link': MyContactLink,
  consent: Consent,
  setting: Setting,
  skin: SkinRecord,
  equipment: Equipment,
  'exercise-type': ExerciseType,
  focus: Focus,
  user: User,
};

/** Record types whose reads merge person fields from the organisation's person-data store. */
export const clientAdapters: Record<string, AdapterClass> = {
  client: ClientAdapter,
  contact: ContactAdapter,
  invitation: InvitationAdapter,
  user: UserAdapter,
};

/** What the client's store is made with: its record types and the serializers some of them need. */
export function recordTypes(): {
  models: typeof clientModels;
  adapters: Record<string, AdapterClass>;
  serializers: Record<string, Serializer>;
  afterReplay: (store: ClientStore) => Promise<void>;
} {
  return {
    models: clientModels,
    afterReplay: settleDoneMarks,
    adapters: { ...clientAdapters },
    serializers: { ...clientSerializers(), user: new UserSerializer() },
  };
}
