import type { SettingEntry } from '../../data/models/set-rows';
import { formatFromMsToHms } from '../../ui/helpers';
import { KvoSvg } from '../../ui/kvo-svg';

export interface ExerciseSettingProps {
  setting?: SettingEntry;
  isPlusTile?: boolean;
  openMenu?: () => void;
  /** The tile's own tap: opens the editor on it. */
  open?: () => void;
  plusTitle?: string;
}

/** What a tile shows: "0" for nothing or zero, a time as hh:mm:ss, anything else as it is. */
export function tileText(setting: Pick<SettingEntry, 'value' | 'useTimespan'>): string {
  const v: unknown = setting.value;
  if (v === undefined || v === null || v === '' || v === 0) return '0';
  if (setting.useTimespan) return formatFromMsToHms(v);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '0';
}

/** One setting of a set row, or the plus tile that ends a row. */
export function ExerciseSetting({
  setting,
  isPlusTile,
  openMenu,
  open,
  plusTitle = 'Add setting',
}: ExerciseSettingProps) {
  if (isPlusTile) {
    return (
      <button
        type="button"
        class="exercise-setting plus-tile"
        aria-label={plusTitle}
        onClick={() => openMenu?.()}
      >
        <KvoSvg src="add-button" title={plusTitle} />
      </button>
    );
  }
  if (!setting) return null;
  const name = typeof setting.name === 'string' ? setting.name : '';
  return (
    <button type="button" class="exercise-setting" id={setting.domid} onClick={() => open?.()}>
      <span class="setting-name">{name}</span>
      <span class="setting-value">{tileText(setting)}</span>
    </button>
  );
}
