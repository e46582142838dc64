// @vitest-environment jsdom
// The survey frame is not loaded: jsdom does not fetch frames.
import { fireEvent, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResourceObject } from '../../data/store/types';
import { sessionGuid, useSessionKit } from '../../test/session-kit';

const s = useSessionKit();
// The screen scrolls to the top in didTransition, and jsdom has no working scrollTo.
beforeEach(() => vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined));

const state = () => s.kit.standIn.platform.state;
/**
 * The server's side of the record: ids and counts are strings here. A test changes it before
 * open(), because the route reads the count once, in its model hook.
 */
const demoReward = () =>
  (state().data.records as ResourceObject[]).find(
    (r) => r.type === 'reward' && r.attributes?.['user-id'] === '17',
  )!;
const open = async (param = sessionGuid('403')) => {
  await s.home();
  // A route that redirects from its model hook can reject this transition, so the wait below
  // decides whether the screen was reached.
  await s.kit.app.router.transitionTo('home.newreward', param).catch(() => undefined);
  await s.until('home.newreward');
};
const page = () => within(document.querySelector<HTMLElement>('.newreward')!);
const badgeSize = () =>
  document.querySelector<HTMLElement>('.trophy .count .fontsize-calculate > span')!.style.fontSize;

describe('the medal screen', () => {
  // The sizes follow 200 divided by the number of digits: two digits give 100%, three give 66.67%
  // and four give 50%.
  it.each([
    ['10', '100%'],
    ['100', `${200 / 3}%`],
    ['1000', '50%'],
  ])('shows a count of %s at %s of the badge size', async (count, size) => {
    demoReward().attributes!['reward-count'] = count;
    await open();
    expect(document.querySelector('.trophy .count')!.textContent).toBe(count);
    expect(badgeSize()).toBe(size);
    expect(page().getByRole('heading', { level: 1 }).textContent).toBe('Congratulations');
    expect(page().getByText('You have just earned a new medal')).toBeTruthy();
  });

  it('shows no header button', async () => {
    await open();
    const hc = s.kit.app.container.lookup('header').context!;
    expect([hc.showBackButton.value, hc.showHomeButton.value, hc.headertext.value]).toEqual([
      false,
      false,
      '',
    ]);
  });

  it('shows 0 and makes no record when the user has none', async () => {
    state().data.records = (state().data.records as ResourceObject[]).filter((r) => r.type !== 'reward');
    await open();
    expect(document.querySelector('.trophy .count')!.textContent).toBe('0');
    // The route only reads; making a default record is left to rewardToCount on the summary's OK.
    expect(s.store().peekAll('reward')).toHaveLength(0);
  });

  it.each([
    [false, 'home.zest'],
    [true, 'home.activity.survey'],
  ])('with the survey switch %s, Okay leads to %s', async (survey, next) => {
    await open();
    // The controller reads the skin at the press, so setting it after the screen is open still
    // counts.
    s.skin({ ShowSurveyOnComplete: survey });
    fireEvent.click(page().getByRole('button', { name: 'Okay' }));
    await s.until(next);
  });

  // The address matches neither a record id nor a guid, so the model hook redirects to 'home',
  // which ends at home.zest.
  it('sends a session it does not know to the start screen', async () => {
    await s.home();
    await s.kit.app.router.transitionTo('home.newreward', 'no-such-session').catch(() => undefined);
    await s.until('home.zest');
  });
});
