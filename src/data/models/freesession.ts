import type { SettingsService } from '../../core/settings';
import { defineModel } from '../store/model';
import { attr } from '../store/schema';
import { ClientModel } from './registry';

/** The product's own icon: types outside the table, and activities without a type. */
export const DEFAULT_GLYPH = 'icon-Kovalo';
/** Running: suggested to a user who has none remembered. */
export const SUGGESTED_FREE_SESSION = 8883;

const GLYPHS: Record<number, string> = {
  8880: 'icon-Rowing-inside',
  8881: 'icon-Slalomski',
  8882: 'icon-Walking',
  8883: 'icon-Running',
  8884: 'icon-Cycling',
  8885: 'icon-Aerobic',
  8886: 'icon-Dance',
  8887: 'icon-Ellipse-Machine',
  8888: 'icon-Horse-Riding',
  8889: 'icon-Roller-Skating',
  8890: 'icon-Kajakk',
  8891: 'icon-Pilates',
  8892: 'icon-Ice-Skating',
  8893: 'icon-Cross-Country-Ski',
  8894: 'icon-Swimming',
  8895: 'icon-Golf',
  // The user's own type.
  8896: 'icon-Running',
  8897: 'icon-Team-Sport',
  8898: 'icon-Strength-Training',
  8899: 'icon-Yoga',
  8900: 'icon-Boxing',
  8901: 'icon-Step-machine',
  8902: 'icon-Skipping-rope',
  8903: 'icon-Rowing-outside',
  8904: 'icon-Spinning',
  8905: 'icon-Garden-work',
  8906: 'icon-Racket-Game',
  8907: 'icon-Walking-upstairs',
  8908: 'icon-Snowboard',
};

/** The icon class of a free-session type id; the id is a number, a text id gets the default. */
export function Iconglyph(id: unknown): string {
  if (typeof id !== 'number' || !Object.hasOwn(GLYPHS, id)) return DEFAULT_GLYPH;
  return GLYPHS[id] ?? DEFAULT_GLYPH;
}

const settingKey = (userId: number | string): string => `freesession.${userId}`;

/** Remembers the type of the user's last completed free session. */
export function setLastUsedFreeSessionType(
  settings: Pick<SettingsService, 'setSetting'>,
  userId: number | string,
  fsid: number | string,
): void {
  settings.setSetting(settingKey(userId), fsid);
}

/** The type the user used last, as the stored text, or running when none is remembered. */
export function suggestFreeSessionType(
  settings: Pick<SettingsService, 'getSetting'>,
  userId: number | string,
): string | number {
  const stored = settings.getSetting(settingKey(userId));
  return stored !== null && stored !== '' ? stored : SUGGESTED_FREE_SESSION;
}

/** A kind of free session (a run, a ride); its name becomes the title of such an activity. */
export class Freesession extends defineModel(ClientModel, {
  name: attr.string(''),
}) {
  static override modelName = 'freesession';

  static Iconglyph = Iconglyph;
  static setLastUsedFreeSessionType = setLastUsedFreeSessionType;
  static suggestFreeSessionType = suggestFreeSessionType;

  get glyph(): string {
    return Iconglyph(this.id === null ? Number.NaN : Number.parseInt(this.id, 10));
  }
}
