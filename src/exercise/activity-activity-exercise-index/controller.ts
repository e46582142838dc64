import { signal } from '@preact/signals';
import { logger } from '../../core/logger';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import type { SettingEntry, SettingGroup } from '../../data/models/set-rows';
import { KvoController } from '../../shell/kvo-controller';
import { fetchAvailableSettings } from '../exercise-requests';
import {
  addRow,
  addSettingToRows,
  decremented,
  incremented,
  offerable,
  removeRow,
  stepOf,
  typedValue,
  type OfferedSetting,
  type TypedPart,
} from './set-editing';

export type ExerciseTab = 'now' | 'table';

export const REPEAT_MS = 150;

/** A row entry while it is edited: its value turns into a number. */
type Entry = Omit<SettingEntry, 'value'> & { value: string | number };

/** Turns page scrolling off under an overlay, and on again. */
export function setScrollDisabled(disabled: boolean): void {
  const body = typeof document === 'undefined' ? null : document.body;
  if (!body) return;
  if (disabled) body.style.overflowY = 'hidden';
  else body.style.removeProperty('overflow-y');
}

/**
 * The exercise view, for the run: the media and description toggles, the tab, the countdown, the set
 * editor and the add-setting menu. Edits change the exercise's row objects in place; the frame writes
 * them into the record when the screen is left.
 */
export class ActivityExerciseIndexController extends KvoController<ActivityExercise | undefined> {
  readonly tab = signal<ExerciseTab>('now');
  readonly videoActive = signal(false);
  readonly showMoreEnabled = signal(false);
  readonly showTimer = signal(false);
  readonly originalCountdownValue = signal<string | number>(0);
  /** What the countdown shows; the setting itself keeps its value. */
  readonly countdownValue = signal<string | number>(0);
  readonly exerciseSetting = signal<Entry | null>(null);
  readonly exerciseSettingIndex = signal(0);
  readonly exerciseSettingsRound = signal<Entry[] | SettingGroup[]>([]);
  readonly originalSettingValues = signal<{ originalValue: string | number }[]>([]);
  readonly showSettingEditor = signal(false);
  readonly showSettingMenu = signal(false);
  readonly availableSettings = signal<OfferedSetting[]>([]);
  readonly minutesInFocus = signal(false);
  /** Counts edits of the row objects, which are plain objects, so the view draws them again. */
  readonly revision = signal(0);
  private intervalId: ReturnType<typeof setInterval> | undefined;
  /** The last list the server offered, and for which exercise: never offered to another. */
  private lastOffered: { exercise: ActivityExercise; list: OfferedSetting[] } | null = null;

  get rows(): SettingGroup[] {
    return this.model?.settingsArray ?? [];
  }

  private changed(): void {
    this.revision.value += 1;
  }

  private get row(): Entry[] {
    const round = this.exerciseSettingsRound.value;
    return round as Entry[];
  }

  toggleVideo(): void {
    this.videoActive.value = !this.videoActive.value;
  }

  moreorless(): void {
    this.showMoreEnabled.value = !this.showMoreEnabled.value;
  }

  switchTab(id: string): void {
    if (id === 'now' || id === 'table') this.tab.value = id;
  }

  // The countdown.

  openTimer(setting: SettingEntry): void {
    this.exerciseSetting.value = setting;
    this.originalCountdownValue.value = setting.value;
    this.countdownValue.value = setting.value;
    this.showTimer.value = true;
    setScrollDisabled(true);
  }

  closeTimer(tick?: ReturnType<typeof setInterval>): void {
    if (tick !== undefined) clearInterval(tick);
    const setting = this.exerciseSetting.value;
    if (setting) setting.value = this.originalCountdownValue.value;
    this.showTimer.value = false;
    setScrollDisabled(false);
    this.changed();
  }

  // Rows.

  doAddSettingsRow(): void {
    if (addRow(this.rows)) this.changed();
  }

  doRemoveSettingsRow(row: SettingGroup): void {
    if (removeRow(this.rows, row)) this.changed();
  }

  // The set editor.

  openSettingEditor(setting: SettingEntry, row: SettingEntry[]): void {
    const entry = setting as Entry;
    if (entry.value === '') entry.value = 0;
    this.exerciseSetting.value = entry;
    this.exerciseSettingIndex.value = Math.max(0, row.indexOf(setting));
    this.originalSettingValues.value = (row as Entry[]).map((s) => ({ originalValue: s.value }));
    this.exerciseSettingsRound.value = row;
    this.minutesInFocus.value = false;
    this.showSettingEditor.value = true;
    setScrollDisabled(true);
    this.changed();
  }

  private hideEditor(): void {
    this.stopRepeat();
    this.showSettingEditor.value = false;
    setScrollDisabled(false);
    this.changed();
  }

  closeSettingEditor(): void {
    const originals = this.originalSettingValues.value;
    this.row.forEach((s, i) => {
      const original = originals[i];
      if (original) s.value = original.originalValue;
    });
    this.hideEditor();
  }

  saveSetting(): void {
    this.hideEditor();
  }

  deleteSetting(): void {
    const row = this.row;
    const setting = this.exerciseSetting.value;
    const at = setting ? row.indexOf(setting) : -1;
    if (row.length > 1 && at >= 0) row.splice(at, 1);
    this.hideEditor();
  }

  private moveSetting(by: 1 | -1): void {
    const row = this.row;
    if (row.length === 0) return;
    const at = (this.exerciseSettingIndex.value + by + row.length) % row.length;
    this.exerciseSettingIndex.value = at;
    const next = row[at]!;
    if (next.value === '') next.value = 0;
    this.exerciseSetting.value = next;
    this.changed();
  }

  nextSetting(): void {
    this.moveSetting(1);
  }

  previousSetting(): void {
    this.moveSetting(-1);
  }

  editSetting(part: TypedPart, text: string): void {
    const setting = this.exerciseSetting.value;
    if (!setting) return;
    setting.value = typedValue(setting.value, setting.useTimespan, part, text);
    this.changed();
  }

  increment(isMinutes: boolean): void {
    const setting = this.exerciseSetting.value;
    if (!setting) return;
    setting.value = incremented(setting.value, stepOf(setting.useTimespan, isMinutes));
    this.changed();
  }

  decrement(isMinutes: boolean): void {
    const setting = this.exerciseSetting.value;
    if (!setting) return;
    setting.value = decremented(setting.value, stepOf(setting.useTimespan, isMinutes));
    this.changed();
  }

  private startRepeat(step: () => void): void {
    // One repeat at most: a second press while one runs changes nothing.
    if (this.intervalId !== undefined) return;
    this.intervalId = setInterval(step, REPEAT_MS);
  }

  private stopRepeat(): void {
    if (this.intervalId !== undefined) clearInterval(this.intervalId);
    this.intervalId = undefined;
  }

  startIncrementer(isMinutes: boolean): void {
    this.startRepeat(() => this.increment(isMinutes));
  }

  startDecrementer(isMinutes: boolean): void {
    this.startRepeat(() => this.decrement(isMinutes));
  }

  stopIncrementer(): void {
    this.stopRepeat();
  }

  stopDecrementer(): void {
    this.stopRepeat();
  }

  // The add-setting menu.

  async openAddSettingDialog(): Promise<void> {
    this.exerciseSettingsRound.value = this.rows;
    await this.getAvailableSettings();
    this.showSettingMenu.value = true;
    setScrollDisabled(true);
  }

  async getAvailableSettings(): Promise<void> {
    const exercise = this.model;
    if (!exercise) return;
    try {
      const list = await fetchAvailableSettings(this.lookup('config').tarnapiroot(), exercise.masterId);
      this.lastOffered = { exercise, list };
    } catch (e) {
      logger(`Failed getting available settings. ${e instanceof Error ? e.message : String(e)}`);
    }
    const last = this.lastOffered?.exercise === exercise ? this.lastOffered.list : [];
    // Filtered again: a setting added since must not be offered twice.
    this.availableSettings.value = offerable(last, exercise.settingsArray);
  }

  addNewSetting(offered: OfferedSetting): void {
    addSettingToRows(this.rows, offered);
    this.closeAddSettingDialog();
  }

  closeAddSettingDialog(): void {
    this.showSettingMenu.value = false;
    setScrollDisabled(false);
    this.changed();
  }

  /**
   * Before the rows are written on leaving: a countdown closes as its Cancel does, the editor as its
   * Save does, the menu as its Cancel does; no overlay is left for the next visit.
   */
  closeOverlays(): void {
    if (this.showTimer.value) this.closeTimer();
    if (this.showSettingEditor.value) this.saveSetting();
    if (this.showSettingMenu.value) this.closeAddSettingDialog();
    this.stopRepeat();
  }
}
