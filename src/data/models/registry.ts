import { relationsFor } from '../store/schema';
import type { Activity } from './activity';
import type { ActivityExercise } from './activity-exercise';
import type {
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
import type { Client, CreateuserContext, Invitation } from './client';
import type { Contact, Message } from './contact';
import type { Exercise, MasterExercise } from './exercise';
import type { Freesession } from './freesession';
import type { Reward } from './reward';
import type { User } from './user';
import type { Plan, Workout, WorkoutLight } from './workout';

/**
 * The client's record types by name, for typed relations. Kept apart from the store's `ModelRegistry`
 * while the store's own test fixtures use its names: a relation typed by a registry must accept every
 * type that registry names, so the fixtures' relations would no longer fit a filled one.
 */
export interface ClientRegistry {
  activity: Activity;
  'activity-exercise': ActivityExercise;
  exercise: Exercise;
  'master-exercise': MasterExercise;
  workout: Workout;
  'workout-light': WorkoutLight;
  plan: Plan;
  freesession: Freesession;
  client: Client;
  invitation: Invitation;
  'createuser-context': CreateuserContext;
  contact: Contact;
  message: Message;
  reward: Reward;
  appointment: Appointment;
  inappmessage: Inappmessage;
  'my-contact-link': MyContactLink;
  consent: Consent;
  setting: Setting;
  skin: SkinRecord;
  equipment: Equipment;
  'exercise-type': ExerciseType;
  focus: Focus;
  user: User;
}

export const { belongsTo, hasMany } = relationsFor<ClientRegistry>();
