import './modify-exercise-confirm.css';
import { signal } from '@preact/signals';
import { Controller, type Actions, type Route, type View, type ViewProps } from '../framework';
import type { Skin } from '../branding/skin';
import { ZestRadio } from './choice-controls';
import { ModalDialog } from './dialogs';
import { PageFooter } from './frames';
import { ZestButton } from './zest-button';

// The question before the server changes an exercise of a session that belongs to a plan: this session
// only, or all its future scheduled sessions too. The session screen (deleting) and the adding and
// replacing screens (two areas) show it, so it lives here, below both.

export const MODIFY_EXERCISE_CONFIRM = 'modal-confirm-plan-future-activities-modify-exercise';

export type ApplyChoice = (applyToFutureActivities: boolean) => unknown;

/** One instance for the run: every use sets all its fields (the fill functions below) before it shows. */
export class ModalConfirmPlanFutureActivitiesModifyExercise extends Controller {
  readonly header = signal('');
  readonly skinMessage = signal('');
  readonly message = signal('');
  onOkAction: ApplyChoice | null = null;
  readonly langDontApplyToFutureActivities = signal('');
  readonly langApplyToFutureActivities = signal('');
  readonly applyToFutureActivities = signal(false);
  readonly onlyOneExercise = signal(false);

  changeDontApplyToFutureActivities(): void {
    this.applyToFutureActivities.value = false;
  }

  changeApplyToFutureActivities(): void {
    this.applyToFutureActivities.value = true;
  }

  onCancel(): void {
    this.send('closeModal');
  }

  onOK(): void {
    const action = this.onOkAction;
    const choice = this.applyToFutureActivities.peek();
    this.send('closeModal');
    if (typeof action === 'function') action(choice);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      changeDontApplyToFutureActivities: () => this.changeDontApplyToFutureActivities(),
      changeApplyToFutureActivities: () => this.changeApplyToFutureActivities(),
      onCancel: () => this.onCancel(),
      onOK: () => this.onOK(),
    };
  }
}

type Dialog = ModalConfirmPlanFutureActivitiesModifyExercise;

function textOf(c: Dialog, key: string, fallback: string): string {
  return (c.lookup('lang') as { textOf(k: string): string | undefined }).textOf(key) || fallback;
}

function skinOf(c: Dialog): Skin {
  return (c.lookup('skin') as { currentSkin?: Skin | null }).currentSkin ?? {};
}

const info = (on: boolean | undefined, text: string | undefined): string => (on === true ? (text ?? '') : '');

/** Every field, for one use; the first choice is selected each time. */
function fill(
  c: Dialog,
  header: [key: string, fallback: string],
  skinMessage: string,
  withChoices: boolean,
  onOk: ApplyChoice,
): void {
  c.header.value = textOf(c, ...header);
  c.skinMessage.value = skinMessage;
  c.message.value = withChoices
    ? textOf(c, 'planFutureActivitiesModifyExerciseMessage', 'Do you want the change to apply to:')
    : '';
  c.langDontApplyToFutureActivities.value = textOf(
    c,
    'planFutureActivitiesModifyExerciseThisActivity',
    'Only this activity',
  );
  c.langApplyToFutureActivities.value = textOf(
    c,
    'planFutureActivitiesModifyExerciseAllActivities',
    'All future scheduled activities',
  );
  c.applyToFutureActivities.value = false;
  c.onlyOneExercise.value = !withChoices;
  c.onOkAction = onOk;
}

/** Deleting an exercise of a session with related sessions. */
export function fillDeleteExerciseConfirm(c: Dialog, onOk: ApplyChoice): void {
  const skin = skinOf(c);
  fill(
    c,
    [
      'planFutureActivitiesModifyExerciseHeaderDelete',
      'You are about to delete an exercise in your activity',
    ],
    info(skin.EnableInfoDeleteExercise, skin.TxtInfoDeleteExercise),
    true,
    onOk,
  );
}

/** Adding an exercise: always asked; the choices only when the session has related sessions. */
export function fillAddExerciseConfirm(c: Dialog, related: boolean, onOk: ApplyChoice): void {
  const skin = skinOf(c);
  fill(
    c,
    ['planFutureActivitiesModifyExerciseHeaderAdd', 'You are about to add an exercise in your activity'],
    info(skin.EnableInfoAddExercise, skin.TxtInfoAddExercise),
    related,
    // Without choices the answer is this session only.
    related ? onOk : () => onOk(false),
  );
}

/** The replacing screens where the organisation shows its warning elsewhere, not in this dialog. */
const REPLACE_SUGGESTIONS = new Set([
  'home.activity.replace-exercise.index',
  'home.activity.replace-exercise.exercise.index',
]);

/** Replacing an exercise of a session with related sessions; `currentRouteName` is where it is asked. */
export function fillReplaceExerciseConfirm(c: Dialog, currentRouteName: string, onOk: ApplyChoice): void {
  const skin = skinOf(c);
  const hidden = skin.ShowEditExerciseWarningOnRelated === true && REPLACE_SUGGESTIONS.has(currentRouteName);
  fill(
    c,
    [
      'planFutureActivitiesModifyExerciseHeaderReplace',
      'You are about to replace an exercise in your activity',
    ],
    hidden ? '' : info(skin.EnableInfoReplaceExercise, skin.TxtInfoReplaceExercise),
    true,
    onOk,
  );
}

export function ModifyExerciseConfirmView({ controller: c }: ViewProps<Dialog>) {
  const header = c.header.value;
  const skinMessage = c.skinMessage.value;
  const message = c.message.value;
  const all = c.applyToFutureActivities.value;
  const cancel = (): void => c.onCancel();
  return (
    <ModalDialog close={cancel} ariaLabel={header || undefined}>
      <div class="modify-exercise-confirm action-text">
        {header ? <h2>{header}</h2> : null}
        {skinMessage ? <p class="skin-message">{skinMessage}</p> : null}
        {message ? <p>{message}</p> : null}
        {c.onlyOneExercise.value ? null : (
          <fieldset class="choices" aria-label={message || undefined}>
            <ZestRadio
              inputId="apply-to-this"
              name="apply-to"
              label={c.langDontApplyToFutureActivities.value}
              checked={!all}
              onChecked={() => c.changeDontApplyToFutureActivities()}
            />
            <ZestRadio
              inputId="apply-to-all"
              name="apply-to"
              label={c.langApplyToFutureActivities.value}
              checked={all}
              onChecked={() => c.changeApplyToFutureActivities()}
            />
          </fieldset>
        )}
      </div>
      <PageFooter>
        <ZestButton variant="text" goButtonAction={cancel}>
          {textOf(c, 'cancel', 'Cancel')}
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={() => c.onOK()}>
          {textOf(c, 'OK', 'OK')}
        </ZestButton>
      </PageFooter>
    </ModalDialog>
  );
}

/**
 * Fills the dialog for one use and shows it in the frame's "modal" outlet, from the route that asks (the
 * dialog goes when that route is left). Its controller is in a lazy chunk: it is loaded first.
 */
export async function openModifyExerciseConfirm(route: Route, use: (c: Dialog) => void): Promise<void> {
  await route.router.load(MODIFY_EXERCISE_CONFIRM);
  use(route.controllerFor(MODIFY_EXERCISE_CONFIRM));
  route.render(ModifyExerciseConfirmView as View, { outlet: 'modal', controller: MODIFY_EXERCISE_CONFIRM });
}

declare module '../framework/route-names' {
  interface ScreenControllers {
    'modal-confirm-plan-future-activities-modify-exercise': ModalConfirmPlanFutureActivitiesModifyExercise;
  }
}
