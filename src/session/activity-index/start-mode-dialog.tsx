/*
 * Shows the modal in which the user picks auto play or one exercise at a time. Each button only
 * sends an action, and the session screen's route acts on it. The controller adds nothing of its
 * own, and the name constant serves the route both to load the dialog and to render it.
 */
import type { ViewProps } from '../../framework';
import { withContrast } from '../../branding/branded-style';
import { colorText, parseColor } from '../../branding/colors';
import { useFocusInside } from '../../ui/focus-trap';
import { KvoController } from '../../shell/kvo-controller';

export const START_MODE_DIALOG = 'modal-choose-start-activity-mode';

/** The choice between the player and one exercise at a time; its answers are the session screen's route's. */
export class ModalChooseStartActivityModeController extends KvoController {}

export function StartModeDialogView({ controller: c }: ViewProps<ModalChooseStartActivityModeController>) {
  // The ref must sit on the outer box, whose tabIndex of -1 lets it take focus from code.
  const ref = useFocusInside<HTMLDivElement>(true);
  const accent = readableAccent(c);
  return (
    <div class="modal-choose-start-activity-mode" ref={ref} tabIndex={-1}>
      <div class="start-mode-box" role="dialog" aria-modal="true" aria-label={c.t('activity_start', 'Start')}>
        <button type="button" style={accent} onClick={() => c.send('userChoosePlayer')}>
          {c.t('activity_start_auto_play', 'Start auto play')}
        </button>
        <button type="button" style={accent} onClick={() => c.send('userChooseExerciseDetail')}>
          {c.t('activity_start_one_exercise', 'Start one exercise at a time')}
        </button>
        <button type="button" onClick={() => c.send('closeUserChoosesPlaybackMode')}>
          {c.t('cancel', 'Cancel')}
        </button>
      </div>
    </div>
  );
}

/** The skin's accent as text colour, darkened or lightened as far as the page needs to read it (4.5:1). */
function readableAccent(c: ModalChooseStartActivityModeController): string | undefined {
  const skin = c.lookup('skin');
  const accent = parseColor(skin.accentColor ?? '');
  // Without a readable accent colour the buttons get no style of their own.
  if (!accent) return undefined;
  // A missing or empty background counts as white, and so does one that cannot be parsed.
  const page = parseColor(skin.currentSkin?.ColorBackground || '#ffffff') ?? parseColor('#ffffff')!;
  return `color: ${colorText(withContrast(accent, page, 4.5))};`;
}

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'modal-choose-start-activity-mode': ModalChooseStartActivityModeController;
  }
}
