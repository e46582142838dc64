// @vitest-environment jsdom
// The message dialog's text is sanitised markup, which happy-dom does not make.
import { fireEvent, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResourceObject } from '../../data/store/types';
import { settle } from '../../test/framework-kit';
import { sessionGuid, useSessionKit } from '../../test/session-kit';

const s = useSessionKit();
// The summary and the medal screen both call scrollTo when they are entered, which jsdom does not
// carry out.
beforeEach(() => vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined));

const state = () => s.kit.standIn.platform.state;
const wire = (type: string, id: string) =>
  (state().data.records as ResourceObject[]).find((r) => r.type === type && r.id === id);
const rewardsOf = (userId: string) =>
  (state().data.records as ResourceObject[]).filter(
    (r) => r.type === 'reward' && r.attributes?.['user-id'] === userId,
  );
const dropRewards = () => {
  state().data.records = (state().data.records as ResourceObject[]).filter((r) => r.type !== 'reward');
};
/**
 * The method key is left out altogether when none is given. The status 422 makes a 'status' fault
 * a refusal by the server.
 */
const fault = (path: string, kind: 'drop' | 'status' = 'drop', method?: string) =>
  state().faults.push({ path, kind, status: 422, ...(method ? { method } : {}) });

/** Opens a session and hands it to its summary, as the session screen does when it finishes one. */
async function summaryOf(id: string, finishedNow = true) {
  await s.open(id);
  // The flag decides whether OK counts the session: true stands for a session finished in this
  // visit, false for one that was already completed.
  s.kit.app.router.send('goToActivitySummary', s.activity(id), finishedNow);
  await s.until('home.summary');
}
// The frame's app offer may stand over the first screen that passes it the event.
const summary = () => within(document.querySelector<HTMLElement>('.summary')!);
const okButton = () => summary().getByRole('button', { name: 'OK' });
/**
 * Settling lets the work begun by the press run, but the way on has several waits of its own, so
 * tests still wait for the next screen.
 */
const ok = async () => {
  fireEvent.click(okButton());
  await settle();
};
/** Sets the demo user's medal counter on the stand-in before the summary asks for it. */
const wireSessionCount = (n: number) => {
  // Needs the demo user's record to exist, so it cannot follow dropRewards.
  rewardsOf('17')[0]!.attributes!['session-count'] = String(n);
};
/**
 * The client's copy of the counter, undefined while no record is loaded. Ids compare as text,
 * since the model may hold a number.
 */
const rewardRecord = () =>
  s
    .store()
    .peekAll('reward')
    .find((r) => String(r.userId) === '17');

describe('the summary', () => {
  it('shows the title, the rating and the comment field under its header', async () => {
    await summaryOf('403');
    expect(summary().getByRole('heading', { level: 1 }).textContent).toBe(s.activity('403').title);
    expect(summary().getByRole('heading', { level: 2 }).textContent).toBe('How I felt');
    expect(document.querySelectorAll('.select-smiley input[name="smiley"]')).toHaveLength(3);
    expect(screen.getByLabelText('Comments').getAttribute('placeholder')).toBe('Type something');
    const hc = s.kit.app.container.lookup('header').context!;
    expect([hc.headertext.value, hc.showBackButton.value, hc.showHomeButton.value]).toEqual([
      'Summary',
      true,
      false,
    ]);
  });

  // The demo counter stands at 4, so this finishing makes 5 and earns a medal, which leads to the
  // medal screen instead of home.zest.
  it('saves the rating, the comment and the completion, counts the medal and shows it', async () => {
    await summaryOf('403');
    fireEvent.click(document.getElementById('smiley2')!);
    // The second choice replaces the first, so the score sent is 1 and not 2.
    fireEvent.click(document.getElementById('smiley1')!);
    fireEvent.change(screen.getByLabelText('Comments'), { target: { value: 'Good pace' } });
    await ok();
    await s.until('home.newreward');
    // The session is saved in the background while the screens move on, so the server's record may
    // change only after the medal screen is up.
    await s.waitFor(() =>
      expect(wire('activity', '403')?.attributes).toMatchObject({
        score: '1',
        comment: 'Good pace',
        completed: 'True',
      }),
    );
    await s.waitFor(() => expect(rewardsOf('17')[0]?.attributes?.['session-count']).toBe('5'));
    expect(document.querySelector('.trophy .count')?.textContent).toBe('1');
    fireEvent.click(
      within(document.querySelector<HTMLElement>('.newreward')!).getByRole('button', { name: 'Okay' }),
    );
    await s.until('home.zest');
    expect(s.kit.app.router.currentURL).toBe('/home/zest');
  });

  it('without a choice completes the session unrated', async () => {
    await summaryOf('403');
    await ok();
    await s.until('home.newreward');
    // OK asks for no rating: a score of 0 is what a session without a choice keeps.
    expect([s.activity('403').completed, s.activity('403').score]).toEqual([true, 0]);
  });

  it.each([
    ['no survey', false, 'home.zest'],
    ['the survey', true, 'home.activity.survey'],
  ])('leads to %s when no medal is earned', async (_, survey, next) => {
    await summaryOf('403');
    s.skin({ ShowSurveyOnComplete: survey });
    // From 1 the count goes to 2, which earns no medal. Left at 4 it would reach 5, and the medal
    // screen goes before the survey.
    wireSessionCount(1);
    await ok();
    await s.until(next);
    // The address carries the guid, although the test names the session by its record id.
    if (survey) expect(s.kit.app.router.currentURL).toBe(`/home/activity/${sessionGuid('403')}/survey`);
  });

  it('hides the comment field when the skin asks, and keeps the stored comment', async () => {
    // Not finished just now, so nothing is counted and no medal screen comes between OK and
    // home.zest.
    await summaryOf('402', false);
    // The skin changes while the summary is open; the field must go without the screen being
    // entered again.
    s.skin({ HideCommentInSummary: true });
    await settle();
    expect(screen.queryByLabelText('Comments')).toBeNull();
    await ok();
    await s.until('home.zest');
    expect(s.activity('402').comment).toBe('Felt steady.');
  });

  it('says so quietly while the session waits to be sent', async () => {
    await summaryOf('403');
    expect(document.querySelector('.summary .waiting-line')!.textContent).toBe('');
    fault('/jsonapi', 'drop');
    s.activity('403').comment = 'Kept for later';
    // The save resolves although its request is dropped: the change is kept to be sent later, and
    // the line on the screen tells so.
    await s.activity('403').save();
    await s.waitFor(() =>
      expect(document.querySelector('.summary .waiting-line')!.textContent).toBe('Waiting to be sent'),
    );
  });

  it('closes the keyboard on Enter in the comment on a phone', async () => {
    // Opened by hand because summaryOf has no way to pass the phone.
    await s.open('403', { phone: { platform: 'ios' } });
    s.kit.app.router.send('goToActivitySummary', s.activity('403'), true);
    await s.until('home.summary');
    const field = screen.getByLabelText('Comments');
    field.focus();
    // Checked first, since the last expectation would also hold for a field that never had the
    // focus.
    expect(document.activeElement).toBe(field);
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
    expect(document.activeElement).not.toBe(field);
  });

  it('sends an address it does not know to the start screen', async () => {
    await s.home();
    await s.kit.app.router.transitionTo('/home/summary/no-such-session').catch(() => undefined);
    await s.until('home.zest');
  });

  it('goes back to the session screen of the same session without saving', async () => {
    await summaryOf('403');
    // Clears what opening the session has logged, so that a PATCH found below could only come from
    // the choice or from Back.
    s.clearLog();
    fireEvent.click(document.getElementById('smiley3')!);
    s.kit.app.router.send('doBackButton');
    await s.until('home.activity.index');
    expect(s.kit.app.router.currentURL).toBe(`/home/activity/${sessionGuid('403')}`);
    expect(s.records().filter((l) => l.startsWith('PATCH'))).toEqual([]);
    // The choice is written to the record at once, so it outlives Back and waits there unsaved.
    expect(s.activity('403').score).toBe(3);
  });
});

describe('the medal counter', () => {
  it('counts nothing for a session that was already completed', async () => {
    await summaryOf('401', false);
    await ok();
    await s.until('home.zest');
    // The counter is still queried, which is why a record is there to read, but takeFinishing
    // finds no guid and the count stays at 4.
    expect(rewardRecord()!.sessionCount).toBe(4);
  });

  it('counts one finishing once, also when OK is pressed again while the count runs', async () => {
    await summaryOf('403');
    // The answer is held until both presses are in.
    const store = s.store();
    // Bound before the spy takes its place, so the mock reaches the real query and does not call
    // itself.
    const query = store.query.bind(store);
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so release is the real resolver before any press.
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(store, 'query').mockImplementation(async (...args: Parameters<typeof query>) => {
      await held;
      return query(...args);
    });
    fireEvent.click(okButton());
    await settle();
    // The first press is still waiting for the query, so rewardStepRunning is true and onOK
    // returns at once.
    fireEvent.click(okButton());
    await settle();
    release();
    await s.until('home.newreward');
    // One count takes 4 to 5; a press counted twice would give 6.
    expect(rewardRecord()!.sessionCount).toBe(5);
  });

  it('counts nothing more on OK after Back from the survey', async () => {
    await summaryOf('403');
    s.skin({ ShowSurveyOnComplete: true });
    // Going from 1 to 2 earns no medal, so the survey follows directly and Back from it returns to
    // the summary.
    wireSessionCount(1);
    await ok();
    await s.until('home.activity.survey');
    s.kit.app.router.send('doBackButton');
    await s.until('home.summary');
    await ok();
    await s.until('home.activity.survey');
    // The first OK took the guid out of the finishings, so the second only leads on: 1 became 2
    // and stays 2.
    expect(rewardRecord()!.sessionCount).toBe(2);
  });

  it('makes, counts and saves a default record for a user the server has none of', async () => {
    dropRewards();
    await summaryOf('403');
    s.clearLog();
    await ok();
    // The default record counts 1 session with a frequency of 5, so no medal is due yet.
    await s.until('home.zest');
    await s.waitFor(() => expect(s.records()).toContain('POST /jsonapi/rewards'));
    expect(rewardsOf('17')[0]?.attributes).toMatchObject({
      'session-count': '1',
      'reward-count': '0',
      'reward-frequency': '5',
      'reward-type': '1',
    });
  });

  it('counts the stored record when the query fails', async () => {
    await summaryOf('403');
    // Loads the record into the store while the server still answers; after the failed query
    // storedReward has to find it there.
    await s.store().query('reward', { userId: 17 });
    // Only GET is refused, so saving the counted record is left alone.
    fault('/jsonapi/rewards', 'status', 'GET');
    await ok();
    await s.until('home.newreward');
    expect(rewardRecord()!.sessionCount).toBe(5);
  });

  it('counts nothing and makes no record when the query fails and none is stored', async () => {
    dropRewards();
    await summaryOf('403');
    // The spread copies the list first, so unloading a record cannot disturb the walk.
    for (const r of [...s.store().peekAll('reward')]) s.store().unloadRecord(r);
    fault('/jsonapi/rewards', 'drop');
    await ok();
    await s.until('home.zest');
    expect(s.store().peekAll('reward')).toHaveLength(0);
    // Completing the session does not wait for the counter, so it holds although nothing could be
    // counted.
    expect(s.activity('403').completed).toBe(true);
  });

  it('tells a refused save and goes on; the record keeps its values', async () => {
    await summaryOf('403');
    // Bound to the activities' PATCH, so the medal counter works as usual and the medal screen
    // still comes.
    fault('/jsonapi/activities', 'status', 'PATCH');
    fireEvent.click(document.getElementById('smiley1')!);
    await ok();
    await s.until('home.newreward');
    await s.waitFor(() =>
      expect(screen.getByRole('dialog', { name: 'Message' }).textContent).toContain('Something went wrong'),
    );
    // A refused save does not roll the record back: the rating and the completion stay as the user
    // left them.
    expect([s.activity('403').score, s.activity('403').completed]).toEqual([1, true]);
  });
});
