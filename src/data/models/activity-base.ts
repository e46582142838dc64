import { generateGuid } from '../../core/ids';
import { defineModel } from '../store/model';
import { attr } from '../store/schema';
import { ClientModel } from './registry';

/** What an activity shares with an appointment: whose it is, what it is called, when, and whether done. */
export abstract class ActivityBase extends defineModel(ClientModel, {
  userId: attr.number(0),
  title: attr.string(''),
  description: attr.string(''),
  /** "HH:MM"; "00:00" means no time of day. */
  startTime: attr.string(''),
  endTime: attr.string(''),
  /** Minutes. */
  duration: attr.number(0),
  currentdate: attr.date(),
  completed: attr.boolean(false),
  guid: attr.string(generateGuid),
}) {}
