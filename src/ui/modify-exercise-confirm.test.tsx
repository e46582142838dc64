/*
 * Exercises the dialog inside a small running application rather than alone. `boot` starts the
 * application with a skin, `open` fills the dialog's controller through one of the fill functions
 * and shows it in the modal outlet, and the tests then read the page and press its buttons. What
 * counts is the text shown, the value OK hands to the callback, and whether the outlet is empty
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Skin } from '../branding/skin';
import { Route, type Actions } from '../framework';
import { defineRouteTree } from '../framework/route-tree';
import { Outlet, RouterRoot, ServicesContext } from '../framework/view';
import { createTestApplication, settle } from '../test/framework-kit';
import {
  fillAddExerciseConfirm,
  fillDeleteExerciseConfirm,
  fillReplaceExerciseConfirm,
  MODIFY_EXERCISE_CONFIRM,
  ModalConfirmPlanFutureActivitiesModifyExercise,
  openModifyExerciseConfirm,
  type ApplyChoice,
} from './modify-exercise-confirm';

type Dialog = ModalConfirmPlanFutureActivitiesModifyExercise;

/**
 * Each kind of change has its own text, so a dialog showing the wrong one fails the comparison.
 */
const SKIN: Skin = {
  EnableInfoDeleteExercise: true,
  TxtInfoDeleteExercise: 'Deleting changes your plan.',
  EnableInfoAddExercise: true,
  TxtInfoAddExercise: 'Adding changes your plan.',
  EnableInfoReplaceExercise: true,
  TxtInfoReplaceExercise: 'Replacing changes your plan.',
  ShowEditExerciseWarningOnRelated: true,
};

/**
 * The named outlet is where the dialog is drawn, beside the session page in the default outlet.
 */
function Frame() {
  return (
    <div>
      <Outlet />
      <Outlet name="modal" />
    </div>
  );
}
class FrameRoute extends Route {
  override get actions(): Actions {
    // Emptying the outlet is what makes `modal()` give undefined after a close.
    return { closeModal: () => this.disconnectOutlet('modal') };
  }
}
/**
 * One route is enough: the longer route names used below are plain arguments to a fill function
 * and are never visited.
 */
const tree = defineRouteTree((r) => r.route('session'));

async function boot(skin: Skin = SKIN) {
  const t = createTestApplication(
    tree,
    {
      application: { route: FrameRoute, view: Frame },
      session: { view: () => <p>Session</p> },
      // Given as a function returning a promise, unlike the entries above, so the dialog's parts
      // arrive asynchronously.
      [MODIFY_EXERCISE_CONFIRM]: () =>
        Promise.resolve({ controller: ModalConfirmPlanFutureActivitiesModifyExercise }),
    },
    '/session',
  );
  // Taken off the container as a bare function, `provide` would lose its `this`; binding keeps it.
  const provide = (t.container as unknown as { provide(n: string, v: unknown): void }).provide.bind(
    t.container,
  );
  // No key has a translation, so the tests can expect the English texts.
  provide('lang', { textOf: () => undefined });
  provide('skin', { currentSkin: skin });
  render(
    <ServicesContext.Provider value={t.container}>
      <RouterRoot router={t.router} />
    </ServicesContext.Provider>,
  );
  await t.app.boot();
  await settle();
  const route = t.router.routeFor('session');
  // `use` receives the controller and sets it up for one question; settling afterwards lets the
  // dialog be drawn before a test looks for it.
  const open = async (use: (c: Dialog) => void) => {
    await openModifyExerciseConfirm(route, use);
    await settle();
  };
  const modal = () => t.router.outlets.get('application', 'modal');
  return { open, modal };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Collects heading, paragraphs and choice labels in page order, so comparing the whole list also
 * catches a missing, extra or misplaced text.
 */
const texts = () =>
  [...screen.getByRole('dialog').querySelectorAll('h2, p, label')].map((e) => e.textContent);
const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });
const ok = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));

describe('the related-sessions question', () => {
  // Each row wraps one fill function to the same two arguments, letting a single body test all
  // three. The expected heading and info text follow in the row.
  it.each([
    [
      'deleting',
      (c: Dialog, f: ApplyChoice) => fillDeleteExerciseConfirm(c, f),
      'You are about to delete an exercise in your activity',
      'Deleting changes your plan.',
    ],
    [
      'adding with related sessions',
      (c: Dialog, f: ApplyChoice) => fillAddExerciseConfirm(c, true, f),
      'You are about to add an exercise in your activity',
      'Adding changes your plan.',
    ],
    [
      'replacing from the session',
      (c: Dialog, f: ApplyChoice) => fillReplaceExerciseConfirm(c, 'home.activity.index', f),
      'You are about to replace an exercise in your activity',
      'Replacing changes your plan.',
    ],
  ])('%s: heading, info, question and both choices; OK sends the choice', async (_, use, header, info) => {
    const { open, modal } = await boot();
    const onOk = vi.fn();
    await open((c) => use(c, onOk));
    expect(texts()).toEqual([
      header,
      info,
      'Do you want the change to apply to:',
      'Only this activity',
      'All future scheduled activities',
    ]);
    // The narrow choice is preselected; the test moves to the other one, so the true sent by OK
    // comes from the click and not from a default.
    expect(radio('Only this activity').checked).toBe(true);
    fireEvent.click(radio('All future scheduled activities'));
    await settle();
    expect(radio('All future scheduled activities').checked).toBe(true);
    ok();
    expect(onOk).toHaveBeenCalledWith(true);
    expect(modal()).toBeUndefined();
  });

  // With nothing to choose, the callback still gets a definite false, the same answer as 'Only
  // this activity'.
  it('adding without related sessions shows no question nor choices, and OK answers false', async () => {
    const { open } = await boot();
    const onOk = vi.fn();
    await open((c) => fillAddExerciseConfirm(c, false, onOk));
    expect(texts()).toEqual([
      'You are about to add an exercise in your activity',
      'Adding changes your plan.',
    ]);
    // The queryAll form gives an empty list where getAll would throw.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    ok();
    expect(onOk).toHaveBeenCalledWith(false);
  });

  // Three uses run in one application, so anything kept from an earlier one would show in the
  // last: the missing choices of the first, or the second radio picked before the Cancel.
  it('each use starts again: after a choiceless add and a Cancel on the second choice, deleting shows its own', async () => {
    const { open, modal } = await boot();
    const add = vi.fn();
    await open((c) => fillAddExerciseConfirm(c, false, add));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await open((c) => fillReplaceExerciseConfirm(c, 'home.activity.index', add));
    fireEvent.click(radio('All future scheduled activities'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(modal()).toBeUndefined();
    const del = vi.fn();
    await open((c) => fillDeleteExerciseConfirm(c, del));
    expect(texts()[1]).toBe('Deleting changes your plan.');
    // The second choice was picked in the replace dialog and then cancelled; here the first is
    // selected again, and OK therefore answers false.
    expect(radio('Only this activity').checked).toBe(true);
    ok();
    expect(del).toHaveBeenCalledWith(false);
    // `add` served both cancelled dialogs, so this covers both Cancels and shows that the last OK
    // reached only its own callback.
    expect(add).not.toHaveBeenCalled();
  });

  it('Escape closes it like Cancel, answering nothing', async () => {
    const { open, modal } = await boot();
    const onOk = vi.fn();
    await open((c) => fillDeleteExerciseConfirm(c, onOk));
    // The key press starts at the OK button and bubbles up, as it would with the focus there.
    fireEvent.keyDown(screen.getByRole('button', { name: 'OK' }), { key: 'Escape' });
    await settle();
    expect([modal(), onOk.mock.calls.length]).toEqual([undefined, 0]);
  });

  // The route name and the skin decide together. With ShowEditExerciseWarningOnRelated on, the
  // suggestion list and a suggestion detail get no text, but the search does; with it off, the
  // list gets the text too. An empty skin has no text to show.
  it.each([
    ['the suggestion list, warning shown there', 'home.activity.replace-exercise.index', SKIN, ''],
    ['a suggestion detail', 'home.activity.replace-exercise.exercise.index', SKIN, ''],
    ['the search', 'home.activity.replace-exercise.search', SKIN, 'Replacing changes your plan.'],
    [
      'the suggestion list without the warning there',
      'home.activity.replace-exercise.index',
      { ...SKIN, ShowEditExerciseWarningOnRelated: false },
      'Replacing changes your plan.',
    ],
    ['a skin without info texts', 'home.activity.index', {}, ''],
  ])('replacing from %s: the info text is %j', async (_, where, skin, info) => {
    const { open } = await boot(skin);
    await open((c) => fillReplaceExerciseConfirm(c, where, vi.fn()));
    // A missing element and an empty one both read as '', so the rows expecting no text accept
    // either.
    expect(screen.getByRole('dialog').querySelector('.skin-message')?.textContent ?? '').toBe(info);
  });
});
