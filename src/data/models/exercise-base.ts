import { generateGuid } from '../../core/ids';
import { defineModel } from '../store/model';
import { attr } from '../store/schema';
import { ClientModel, type ClientStore } from './registry';
import { snapshotUrl, videoUrl } from '../../core/media-addresses';
import { serviceOf } from './services';
import { hasSettings, setRowsText, settingsArrayOf, valueAsNumber, type SettingGroup } from './set-rows';
import type { ActivityExercise } from './activity-exercise';
import type { Activity } from './activity';

/** An image id that names a picture: not 0, not empty. */
const isSet = (id: number | null): boolean => id !== null && id !== 0;

/** Attributes an activity exercise takes over from the exercise it is made from, in this order. */
const COPIED = [
  'masterId',
  'title',
  'description',
  'additional',
  'equipmentcode',
  'priority',
  'level',
  'settings2',
  'dorsal',
  'ventral',
  'usePictures',
  'image1',
  'image2',
  'image1meta',
  'image2meta',
  'image1overlay',
  'image2overlay',
  'image1uri',
  'image2uri',
  'video',
  'isFavorite',
] as const;

/**
 * The shape every exercise shares (workout exercise, library exercise, activity exercise): texts, media,
 * favourite flag and the set rows, with the picture and video addresses and the editable set entries.
 */
export abstract class ExerciseBase extends defineModel(ClientModel, {
  masterId: attr.number(),
  guid: attr.string(generateGuid),
  title: attr.string(),
  description: attr.string(),
  additional: attr.string(),
  equipmentcode: attr.string(),
  priority: attr.number(),
  level: attr.number(),
  settings2: attr.string(),
  dorsal: attr.number(),
  ventral: attr.number(),
  image1: attr.number(),
  image2: attr.number(),
  image1meta: attr.string(),
  image2meta: attr.string(),
  image1overlay: attr.number(),
  image2overlay: attr.number(),
  image1uri: attr.string(),
  image2uri: attr.string(),
  usePictures: attr.boolean(),
  video: attr.number(),
  isFavorite: attr.boolean(),
  isFavoriteTimestamp: attr.date(),
}) {
  private configuration(): string {
    return serviceOf(this, 'config')?.configuration() ?? 'production';
  }

  get videoUrl(): string {
    return this.memo('videoUrl', () => {
      const config = serviceOf(this, 'config');
      return videoUrl(config?.mediaBaseUrl() ?? '', this.masterId, this.configuration());
    });
  }

  /** The snapshot picture, or empty when the exercise has none to show. */
  get imageUrl(): string {
    return this.memo('imageUrl', () => {
      // Read through the skin's signal, so another skin works the address out again.
      const pictures = serviceOf(this, 'skin')?.currentSkin?.UsePicturesInExercises === true;
      const video = this.video ?? 0;
      if ((pictures && video > 0) || isSet(this.image2) || isSet(this.image1))
        return snapshotUrl(this.masterId, this.configuration());
      return '';
    });
  }

  get imageType(): 'image' | 'drawing' {
    return this.usePictures ? 'image' : 'drawing';
  }

  get showSettings(): boolean {
    return this.memo('showSettings', () => hasSettings(this.settings2));
  }

  /**
   * The set rows as editable entries, the same objects until `settings2` is assigned again: editors change
   * them in place, and `persistExerciseDetails` writes them back.
   */
  get settingsArray(): SettingGroup[] {
    return this.memo('settingsArray', () => settingsArrayOf(this.settings2));
  }

  valueAsNumber(input: unknown): string {
    return valueAsNumber(input);
  }

  /** Writes the edited entries back into `settings2`; an unchanged exercise stays clean. */
  persistExerciseDetails(): void {
    const groups = this.settingsArray;
    const stored = this.settings2 ?? '';
    if (stored === '' && groups.length === 0) return;
    const text = setRowsText(groups);
    if (text !== stored) this.settings2 = text;
  }

  /** A new, unsaved activity exercise of `activity`, copied from this exercise, with a guid of its own. */
  makeActivityExerciseFromExercise(
    store: ClientStore,
    activity: Activity | null,
    workoutId: number | null | undefined,
  ): ActivityExercise {
    const properties: Record<string, unknown> = {};
    for (const name of COPIED) properties[name] = this[name];
    properties.workoutId = workoutId ?? null;
    properties.activity = activity;
    return store.createRecord('activity-exercise', properties);
  }
}
