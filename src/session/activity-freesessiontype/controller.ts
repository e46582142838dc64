import { computed, signal } from '@preact/signals';
import type { Activity } from '../../data/models/activity';
import type { Freesession } from '../../data/models/freesession';
import { KvoController } from '../../shell/kvo-controller';
import { otherTypes, preferredTypes } from './free-session-lists';

/** The free-session type chooser: the types the user has used first, then all the others. */
export class ActivityFreesessiontypeController extends KvoController<Activity | undefined> {
  readonly freesessions = signal<readonly Freesession[]>([]);
  readonly activities = signal<readonly Activity[]>([]);
  readonly selectedId = signal<string | number>(0);

  readonly listpreferred = computed(() => preferredTypes(this.activities.value, this.freesessions.value));
  readonly listrest = computed(() => otherTypes(this.freesessions.value, this.listpreferred.value));

  /** Each entry starts from the store: the types loaded at start-up, the user's sessions now. */
  enter(types: readonly Freesession[], activities: readonly Activity[]): void {
    this.activities.value = [];
    this.freesessions.value = types;
    this.activities.value = activities;
  }

  setSelectedId(id: string | number): void {
    this.selectedId.value = id;
  }
}
