import { fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../dev/platform/types';
import { settle } from '../test/framework-kit';
import { useExerciseSearchKit } from '../test/exercise-search-kit';
import { addConfirmed } from './changes';

const SEARCH = 'home.activity.add-exercise.search.index';

describe('adding an exercise', () => {
  const x = useExerciseSearchKit();
  const message = () => x.router().controllerFor('modal-message').message.value;
  // Log lines without the query string, enough to tell which sync paths were called; syncQueries
  // adds the query where the parameters matter.
  const sync = () => x.kit.sent().filter((l) => l.includes('/sync/activity/'));
  const syncQueries = () =>
    x.kit.standIn.platform.state
      .requests()
      .filter((r) => r.path.startsWith('/sync/activity/'))
      .map((r) => `${r.method} ${r.path}?${r.query}`);
  // Returns once the tap has settled, which may be before the dialog is drawn, so callers go on
  // with dialog(), which retries until it appears.
  const addFromSearch = async (id: string, title: string) => {
    await x.go('home.activity.add-exercise.search', x.sessionGuid(id));
    await x.expectRoute(SEARCH);
    await x.type(title);
    // On an empty list the find below would give undefined, and the non-null assertion does not
    // catch that at run time.
    await x.waitFor(() => expect(x.cards().length).toBeGreaterThan(0));
    const card = x.cards().find((c) => c.textContent?.includes(title))!;
    fireEvent.click(within(card as HTMLElement).getByRole('button', { name: 'Add exercise' }));
    await settle();
  };
  const dialog = () => screen.findByRole('dialog');

  it('asks without the choice outside a plan, then adds for this session and opens the session by guid', async () => {
    await x.openSession('402', {
      EditExerciseWarning: true,
      EnableInfoAddExercise: true,
      TxtInfoAddExercise: 'Coach sees it.',
    });
    // Counted before the add, because the same session record is compared again afterwards.
    const before = x.activity('402').activityExercises.length;
    x.clearLog();
    await addFromSearch('402', 'Glute bridge');
    const d = await dialog();
    expect(d.textContent).toContain('You are about to add an exercise in your activity');
    expect(d.textContent).toContain('Coach sees it.');
    expect(within(d).queryAllByRole('radio')).toHaveLength(0);
    // With the dialog open nothing has gone to the sync paths, not even a related check, although
    // the warning is switched on.
    expect(sync()).toEqual([]);
    fireEvent.click(within(d).getByRole('button', { name: 'OK' }));
    await x.expectRoute('home.activity.index');
    expect(syncQueries()).toEqual([
      'POST /sync/activity/402/exercises/add?masterExerciseId=104&allActivities=false',
    ]);
    // The address carries the session's guid, while the request above carried its server id 402.
    expect(x.url()).toBe(`/home/activity/${x.sessionGuid('402')}`);
    expect(x.activity('402').activityExercises).toHaveLength(before + 1);
    expect(x.activity('402').activityExercises.at(-1)!.masterId).toBe(104);
  });

  it('offers the choice with related sessions, starts at this session each time, and sends "true" for all', async () => {
    await x.openSession('409', { EditExerciseWarning: true });
    x.clearLog();
    await addFromSearch('409', 'Glute bridge');
    let d = await dialog();
    // The related check has to come before the dialog, since its answer decides whether the dialog
    // offers the choice.
    expect(sync()).toEqual(['GET /sync/activity/409/related/']);
    expect(d.textContent).toContain('Do you want the change to apply to:');
    // Choosing all sessions and then cancelling leaves a changed choice behind, which the second
    // dialog must not take over.
    fireEvent.click(within(d).getByLabelText('All future scheduled activities'));
    fireEvent.click(within(d).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(x.kit.route()).toBe(SEARCH);
    const card = x.cards().find((c) => c.textContent?.includes('Glute bridge'))!;
    fireEvent.click(within(card as HTMLElement).getByRole('button', { name: 'Add exercise' }));
    d = await dialog();
    expect(within(d).getByLabelText<HTMLInputElement>('Only this activity').checked).toBe(true);
    fireEvent.click(within(d).getByLabelText('All future scheduled activities'));
    fireEvent.click(within(d).getByRole('button', { name: 'OK' }));
    await x.expectRoute('home.activity.index');
    // Only the last entry is compared, because the related checks of both attempts are in the log
    // as well.
    expect(syncQueries().at(-1)).toBe(
      'POST /sync/activity/409/exercises/add?masterExerciseId=104&allActivities=true',
    );
  });

  it('stays where the choice was made with a message when the related check fails', async () => {
    await x.openSession('409', { EditExerciseWarning: true });
    // The fault hits the check alone, so the flow stops before any dialog and before any POST.
    x.kit.standIn.platform.state.faults.push({
      path: '/sync/activity/409/related/',
      kind: '500',
    } satisfies Fault);
    await addFromSearch('409', 'Glute bridge');
    await x.waitFor(() => expect(message()).toContain('Something went wrong'));
    expect(x.kit.route()).toBe(SEARCH);
    expect(x.kit.sent().some((l) => l.startsWith('POST /sync/'))).toBe(false);
  });

  // A server error, an unreadable answer and a dropped connection must all end alike: on the
  // session screen, with a message and an unchanged number of exercises.
  it.each(['500', 'notjson', 'drop'] as const)(
    'ends on the session with a message when the add fails (%s)',
    async (kind) => {
      await x.openSession('402');
      const before = x.activity('402').activityExercises.length;
      x.kit.standIn.platform.state.faults.push({
        path: '/sync/activity/402/exercises/add',
        kind,
      } satisfies Fault);
      await addFromSearch('402', 'Glute bridge');
      fireEvent.click(within(await dialog()).getByRole('button', { name: 'OK' }));
      await x.expectRoute('home.activity.index');
      await x.waitFor(() => expect(message()).toContain('Something went wrong'));
      expect(x.activity('402').activityExercises).toHaveLength(before);
    },
  );

  it('sends nothing for a session the server does not know yet', async () => {
    await x.openSession('402');
    await x.go('home.activity.add-exercise.search', x.sessionGuid('402'));
    x.clearLog();
    const route = x.router().routeFor('home.activity.add-exercise');
    // A copy of session 402 with a null id, which is what change() tests before it sends. Calling
    // addConfirmed directly skips the search, the related check and the dialog.
    const made = { ...x.activity('402'), id: null, guid: 'new-guid' } as never;
    await addConfirmed(route, made, '100', false);
    await x.waitFor(() => expect(message()).toContain('No network connection'));
    expect(x.kit.sent().filter((l) => l.includes('/sync/'))).toEqual([]);
    // The early return comes before the loading view, so the search is still on screen.
    expect(x.kit.route()).toBe(SEARCH);
  });
});

describe('replacing an exercise', () => {
  const x = useExerciseSearchKit();
  const message = () => x.router().controllerFor('modal-message').message.value;
  const syncQueries = () =>
    x.kit.standIn.platform.state
      .requests()
      .filter((r) => r.path.startsWith('/sync/activity/'))
      .map((r) => `${r.method} ${r.path}?${r.query}`);
  // Opens the replace screen for the session's first exercise and returns that record. The log is
  // cleared only after the screen has loaded, so its own loading does not count in the tests.
  const openReplace = async (id: string, skin = {}) => {
    await x.openSession(id, skin);
    const old = x.activity(id).activityExercises[0]!;
    await x.go('home.activity.replace-exercise', x.sessionGuid(id), String(old.id));
    await x.expectRoute('home.activity.replace-exercise.index');
    x.clearLog();
    return old;
  };
  const replaceFirst = async () => {
    const card = document.querySelector('.family-list .item-exercise')!;
    fireEvent.click(within(card as HTMLElement).getByRole('button', { name: 'Replace exercise' }));
    await settle();
  };

  it("replaces at once outside a plan, the new exercise in the old one's place", async () => {
    const old = await openReplace('402');
    // The position is kept because the record itself is gone from the list after the replacement.
    const at = x.activity('402').activityExercises.indexOf(old);
    // Read before the tap, while the replace screen and its suggestions are still there. The first
    // entry matches the first card that replaceFirst presses.
    const chosen = x.router().controllerFor('home.activity.replace-exercise.index').relatedExercises
      .value[0]!;
    await replaceFirst();
    await x.expectRoute('home.activity.index');
    expect(syncQueries()).toEqual([
      `POST /sync/activity/402/exercises/replace/${old.id}?masterExerciseId=${chosen.id}&allActivities=false`,
    ]);
    expect(x.activity('402').activityExercises[at]!.masterId).toBe(chosen.masterId);
    expect(x.url()).toBe(`/home/activity/${x.sessionGuid('402')}`);
  });

  // Both rows use the same session and skin, so the screen on which the choice is made is the only
  // difference.
  it.each([
    ['the replace screen', false],
    ['the search', true],
  ])('shows the organisation text by the screen: %s', async (_, withText) => {
    await openReplace('409', {
      EditExerciseWarning: true,
      ShowEditExerciseWarningOnRelated: true,
      EnableInfoReplaceExercise: true,
      TxtInfoReplaceExercise: 'Ask your coach.',
    });
    if (withText) {
      await x.click('Find more');
      await x.expectRoute('home.activity.replace-exercise.search.index');
      const card = x.cards()[1]!;
      fireEvent.click(within(card as HTMLElement).getByRole('button', { name: 'Replace exercise' }));
      await settle();
    } else await replaceFirst();
    const d = await screen.findByRole('dialog');
    expect(d.textContent).toContain('You are about to replace an exercise in your activity');
    expect(d.textContent?.includes('Ask your coach.')).toBe(withText);
    // Session 409 has related sessions, so both screens offer the two choices, with or without the
    // organisation's text.
    expect(within(d).getAllByRole('radio')).toHaveLength(2);
  });

  it('rolls unsaved set rows back before the request, also when it fails', async () => {
    const old = await openReplace('402');
    const rows = old.settings2;
    // Stands for an edit made on the session screen and not yet saved; it is written straight into
    // the stored record.
    old.settings2 = '[[{"key":"sets","value":"9"}]]';
    x.kit.standIn.platform.state.faults.push({
      path: '/sync/activity/402/exercises/replace/',
      kind: '500',
    } satisfies Fault);
    await replaceFirst();
    await x.expectRoute('home.activity.index');
    await x.waitFor(() => expect(message()).toContain('Something went wrong'));
    // The old rows are back although the request failed, so the rollback does not depend on the
    // server's answer, and the exercise itself stays in the session.
    expect(old.settings2).toBe(rows);
    expect(x.activity('402').activityExercises).toContain(old);
  });
});
