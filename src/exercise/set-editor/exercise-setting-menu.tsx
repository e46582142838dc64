/*
 * A modal dialog that draws one button per offered setting, followed by Cancel. It keeps no state:
 * a tile tap hands the whole setting object to addSetting and does nothing else, so the owner must
 * take the dialog away itself after adding. Only Cancel calls closeMenu.
 */
import './set-editor.css';
import type { TextSource } from '../../branding/translated-text';
import { useWidgetService } from '../../ui/widget';
import { ZestButton } from '../../ui/zest-button';
import type { OfferedSetting } from '../activity-activity-exercise-index/set-editing';

export interface ExerciseSettingMenuProps {
  settings: readonly OfferedSetting[];
  addSetting: (setting: OfferedSetting) => void;
  closeMenu: () => void;
}

/** The settings a row may take, one tile each, and Cancel. */
export function ExerciseSettingMenu({ settings, addSetting, closeMenu }: ExerciseSettingMenuProps) {
  const lang = useWidgetService<TextSource>('lang');
  // The fallback stands in when the service is missing and also when it returns an empty text,
  // because of ||.
  const t = (key: string, fallback: string): string => lang?.textOf(key) || fallback;
  return (
    <div class="exercise-setting-menu" role="dialog" aria-modal="true" aria-label={'Add setting'}>
      <div class="menu-tiles">
        {settings.map((s, i) => (
          <button key={`${String(s.key)}-${i}`} type="button" class="menu-tile" onClick={() => addSetting(s)}>
            {typeof s.name === 'string' ? s.name : typeof s.key === 'string' ? s.key : ''}
          </button>
        ))}
      </div>
      <ZestButton variant="primary" class="cancel" goButtonAction={closeMenu}>
        {t('cancel', 'Cancel')}
      </ZestButton>
    </div>
  );
}
