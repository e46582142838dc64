/*
 * Deletes the session held by the activity route, alone or together with the later unfinished ones
 * of its plan. doDeleteButton picks the question, and the group dialog's controller carries the
 * answer back through two stored callbacks. Both ways of deleting note the guid and exercises
 * first, clean up after success and roll the record back after a refusal. They differ in waiting:
 * a single deletion holds the loading view until the server answers, while a group deletion goes
 * to the start screen and reports refusals later.
 */
import './delete-session.css';
import { signal } from '@preact/signals';
import type { Actions, View, ViewProps } from '../../framework';
import { errorText, logger } from '../../core/logger';
import type { Activity } from '../../data/models/activity';
import { RadioButton } from '../../ui/choice-controls';
import { ModalDialog } from '../../ui/dialogs';
import { PageFooter } from '../../ui/frames';
import { ZestButton } from '../../ui/zest-button';
import { KvoController } from '../../shell/kvo-controller';
import { applyGroupOf } from './apply-group';
import type { ActivityRoute } from './route';

// Deleting a session from its header menu: a plain question, or, for an unfinished session of a plan
// with later unfinished sessions, the choice of this one alone or it and the later ones.

export const DELETE_GROUP_DIALOG = 'modal-delete-activity-group';

type Callback = (() => unknown) | null;

/** One instance for the run: each use sets every field before it shows. */
export class ModalDeleteActivityGroup extends KvoController {
  readonly header = signal('');
  readonly message = signal('');
  readonly langDeleteOne = signal('');
  readonly langDeleteGroup = signal('');
  readonly deleteOne = signal(true);
  readonly deleteGroup = signal(false);
  deleteOneAction: Callback = null;
  deleteGroupAction: Callback = null;

  /**
   * Clears only the opposite choice; each radio button is handed its own signal. Without this both
   * could be set, and onOK would then delete just the one session.
   */
  deleteOneChecked(): void {
    this.deleteGroup.value = false;
  }

  deleteGroupChecked(): void {
    this.deleteOne.value = false;
  }

  onCancel(): void {
    void this.send('closeModal');
  }

  onOK(): void {
    // The choices are read before the dialog closes, with peek because this is an event and not a
    // draw. With neither choice set, OK only closes the dialog.
    const one = this.deleteOne.peek();
    const group = this.deleteGroup.peek();
    void this.send('closeModal');
    if (one) this.deleteOneAction?.();
    else if (group) this.deleteGroupAction?.();
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      deleteOneChecked: () => this.deleteOneChecked(),
      deleteGroupChecked: () => this.deleteGroupChecked(),
      onCancel: () => this.onCancel(),
      onOK: () => this.onOK(),
    };
  }
}

export function DeleteGroupDialogView({ controller: c }: ViewProps<ModalDeleteActivityGroup>) {
  return (
    <ModalDialog close={() => c.onCancel()} ariaLabel={c.header.value || undefined}>
      <div class="delete-activity-group action-text">
        <h2>{c.header.value}</h2>
        <p>{c.message.value}</p>
        <div class="choices" role="radiogroup" aria-label={c.header.value || undefined}>
          <RadioButton checked={c.deleteOne} onChecked={() => c.deleteOneChecked()}>
            {c.langDeleteOne.value}
          </RadioButton>
          <RadioButton checked={c.deleteGroup} onChecked={() => c.deleteGroupChecked()}>
            {c.langDeleteGroup.value}
          </RadioButton>
        </div>
      </div>
      <PageFooter>
        <ZestButton variant="text" goButtonAction={() => c.onCancel()}>
          {c.t('cancel', 'Cancel')}
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={() => c.onOK()}>
          {c.t('OK', 'OK')}
        </ZestButton>
      </PageFooter>
    </ModalDialog>
  );
}

/**
 * Fills the first placeholder only: 'Total is {NUM}.' with 4 becomes 'Total is 4.'. A text without
 * one, such as the default group message, comes back unchanged.
 */
const withNum = (text: string, n: number): string => text.replace('{NUM}', String(n));

/** The header menu's delete: the group dialog when there is a group to delete, else the plain question. */
export function doDeleteButton(route: ActivityRoute): unknown {
  const activity = route.activity;
  if (!activity) return undefined;
  if (activity.applyGuid !== '' && !activity.completed) {
    const group = applyGroupOf(route.lookup('store').peekAll('activity'), activity);
    // The group includes this session itself, so a length of 1 means nothing later is left and the
    // plain question follows. With two later sessions the length is 3 and the dialog opens.
    if (group.length > 1) return maybeDeleteApplyGroup(route, group);
  }
  return route.send(
    'showOkCancel',
    route.t('delete_are_you_sure', 'Delete this session. Are you sure?'),
    'doDelete',
  );
}

/**
 * Runs only after a successful deletion. The exercises come in as a list collected earlier, so
 * this does not have to ask the deleted activity for them.
 */
function forget(route: ActivityRoute, guid: string, exercises: readonly { unloadRecord(): void }[]): void {
  for (const e of exercises) e.unloadRecord();
  route.touchUser(`${guid}D`);
}

const failed = (route: ActivityRoute): unknown =>
  route.send('showModalMessage', route.t('something_went_wrong', 'Something went wrong'));

/** Deletes this session and goes back one screen; a refused deletion keeps it and says so. */
export async function doDeleteButtonConfirmed(route: ActivityRoute, value: boolean): Promise<void> {
  void route.send('closeModal');
  const activity = route.activity;
  // The dialog is closed whatever the answer, but only an exact true goes on to delete.
  if (value !== true || !activity) return;
  const guid = activity.guid;
  // Copied before the deletion, so that changes to the activity's own list cannot affect what is
  // unloaded afterwards.
  const exercises = [...activity.activityExercises];
  // Takes the session's screen away first, so it is not drawn from a record that is being deleted.
  route.intermediateTransitionTo('loading');
  try {
    await activity.destroyRecord();
  } catch (e) {
    logger(`The session was not deleted: ${errorText(e)}`);
    // The record is restored before the route returns to it, and the message comes last so that it
    // appears over the reopened session.
    activity.rollbackAttributes();
    await route.transitionTo('home.activity', guid);
    failed(route);
    return;
  }
  forget(route, guid, exercises);
  route.doBackButtonPopHistory();
}

/** Fills the group dialog (the first choice selected each time) and shows it. */
export async function maybeDeleteApplyGroup(route: ActivityRoute, group: readonly Activity[]): Promise<void> {
  // The dialog's controller is looked up by name on the next line, so its module has to be loaded
  // first.
  await route.router.load(DELETE_GROUP_DIALOG);
  const c = route.controllerFor(DELETE_GROUP_DIALOG);
  const n = group.length;
  c.header.value = route.t('delete_group_header', 'Delete a group of sessions?');
  c.message.value = withNum(
    route.t(
      'delete_group_message',
      'This session is part of a group of upcoming sessions from a training plan.',
    ),
    n,
  );
  c.langDeleteOne.value = route.t('delete_one', 'Delete only this session.');
  c.langDeleteGroup.value = withNum(
    route.t('delete_group', 'Delete this and future sessions in the group. Total is {NUM}.'),
    n,
  );
  c.deleteOne.value = true;
  c.deleteGroup.value = false;
  c.deleteOneAction = () => route.send('doDeleteButtonConfirmed', true);
  // Keeps the group found when the question was asked, so the sessions deleted are the ones
  // counted in the dialog.
  c.deleteGroupAction = () => deleteGroup(route, group);
  route.render(DeleteGroupDialogView as View, { outlet: 'modal', controller: DELETE_GROUP_DIALOG });
}

/** Every member at once, to the start screen without waiting; each one leaves the lists as it goes. */
function deleteGroup(route: ActivityRoute, group: readonly Activity[]): unknown {
  // Starts all deletions in one pass. Each handles its own refusal by resolving to 'refused', so
  // one failure neither stops the others nor rejects the combined promise. With four sessions and
  // one refused, three are forgotten, one is rolled back and a single message is shown.
  const deletions = group.map((member) => {
    const guid = member.guid;
    const exercises = [...member.activityExercises];
    return member.destroyRecord().then(
      () => forget(route, guid, exercises),
      (e: unknown) => {
        logger(`A session of the group was not deleted: ${errorText(e)}`);
        member.rollbackAttributes();
        return 'refused' as const;
      },
    );
  });
  void Promise.all(deletions).then((results) => {
    if (results.includes('refused')) failed(route);
  });
  return route.transitionTo('home');
}

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'modal-delete-activity-group': ModalDeleteActivityGroup;
  }
}
