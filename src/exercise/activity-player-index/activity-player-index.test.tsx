/*
 * Drives the player through its route, controller and view. A test opens a session, gives an
 * exercise its set rows and goes to its player; then it presses buttons or moves the fake clock,
 * and checks the controller, the page, the request log or the current route. The rows must be in
 * place before the player opens, because the timeline is built on arrival. The list of played
 * sounds and the faked intervals are shared by the tests and set up afresh before each one.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { settle } from '../../test/framework-kit';
import { sessionGuid, useSessionKit } from '../../test/session-kit';
import { ALARM_SOUND } from './timeline';

// The player against the stand-in, with the one-second tick on a fake clock: session 403 holds Squat
// (4030, with a video), Push-up (4031) and Lunge (4032), each one row of 3 x 10 with a 30 s pause.

const s = useSessionKit();
/**
 * Addresses of the sounds in the order they were played; emptied in place before each test, as
 * `FakeAudio` keeps pushing to this same array.
 */
const played: string[] = [];

class FakeAudio {
  constructor(readonly src: string) {}
  /**
   * Records on play and not on construction, so a sound that is only prepared does not count. The
   * resolved promise stands for a browser that allows playback.
   */
  play(): Promise<void> {
    played.push(this.src);
    return Promise.resolve();
  }
}

// The test page loads no frames: the video box holds a stand-in that keeps the address.
vi.mock('../../ui/kvo-video', () => ({
  KvoVideo: ({ src }: { src: string }) => <div id="videoIframeTag" data-src={src} />,
}));

beforeEach(() => {
  played.length = 0;
  vi.stubGlobal('Audio', FakeAudio);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  // Only the intervals: the client's own waits and the kit's run on the real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The controller outlives a hand-over, so after a move to the next exercise this gives the same
 * object with a new timeline.
 */
const player = () => s.kit.app.router.controllerFor('home.activity.player.index');
const exercise = (id: string): ActivityExercise => s.store().peekRecord('activity-exercise', id)!;
/**
 * One set row in the stored shape. Values are strings, and `duration` and `pause` are in
 * milliseconds: '30000' is a rest of 30 seconds.
 */
const row = (...settings: [string, string][]) =>
  settings.map(([key, value]) => ({ key, name: key, unit: '', value }));
const rows = (...r: ReturnType<typeof row>[]) => JSON.stringify(r);

/** Opens the session, gives the exercise its rows, then its player; the tick is not advanced meanwhile. */
async function play(id = '4030', settings2?: string, before?: () => void) {
  const session = '403';
  await s.open(session);
  if (settings2 !== undefined) exercise(id).settings2 = settings2;
  // Runs once the session's records are loaded but before the player's route is entered, so
  // changes to other exercises are seen when the timeline is built.
  before?.();
  // A transition that is redirected or aborted rejects its promise; the tests look at where the
  // router ended up instead.
  await s.kit.app.router
    .transitionTo('home.activity.player.index', sessionGuid(session), id)
    .catch(() => undefined);
  await settle();
}

/** Holds the next PATCH at the stand-in until released. */
function holdNextPatch() {
  const real = s.kit.standIn.fetch;
  let release!: () => void;
  let arrive!: () => void;
  // The two promises work in opposite directions: `arrived` tells the test that the PATCH is under
  // way, and `gate` keeps that request waiting until the test calls `release`.
  const gate = new Promise<void>((r) => (release = r));
  const arrived = new Promise<void>((r) => (arrive = r));
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    if (init?.method === 'PATCH') {
      // Put back before the wait, so only the first PATCH is held. Requests sent meanwhile go
      // straight through.
      vi.stubGlobal('fetch', real);
      arrive();
      await gate;
    }
    return real(input, init);
  });
  return { arrived, release };
}

const tick = async (n = 1) => {
  // One second at a time, as the interval fires; the page is then given a turn to draw before the
  // test reads it.
  for (let i = 0; i < n; i++) vi.advanceTimersByTime(1000);
  await settle(1);
};

/** The ticks each node lasts until the exercise ends. */
async function ticksPerNode(): Promise<number[]> {
  // The loop has no await, so the saves and the hand-over cannot proceed in between and only this
  // exercise's nodes are counted. The limit of 2000 stops a timeline that would not end.
  const c = player();
  const counts: number[] = [];
  let n = 0;
  let at = c.currentTimelineIndex.value;
  for (let i = 0; i < 2000 && !c.ending.value && c.tickInterval.value !== null; i++) {
    vi.advanceTimersByTime(1000);
    n += 1;
    // The last node does not raise the index, because the exit node is not entered. `ending`, set
    // synchronously by the same tick, closes its count.
    if (c.currentTimelineIndex.value !== at || c.ending.value) {
      counts.push(n);
      n = 0;
      at = c.currentTimelineIndex.value;
    }
  }
  return counts;
}

describe('the timeline as it plays', () => {
  // A node lasts one tick more than its seconds, since the tick that finds nothing remaining makes
  // the move: the 3 second get-ready node takes 4. A repetition counts as 3 seconds, so 10 of them
  // take 31 ticks. A duration of 1000 and a pause of 0 or an empty text run as 60 seconds (61
  // ticks), and 0 repetitions run as 12 (37 ticks). Where a row has both a duration and
  // repetitions, the duration decides, and only such a node sounds the alarm.
  it.each([
    ['repetitions 10 and pause 30000', [row(['repetitions', '10'], ['pause', '30000'])], [4, 31, 31], 0],
    [
      'duration 30000, repetitions 8, pause 60000',
      [row(['duration', '30000'], ['repetitions', '8'], ['pause', '60000'])],
      [4, 31, 61],
      1,
    ],
    ['duration 1000', [row(['duration', '1000'])], [4, 61], 1],
    ['duration 2000', [row(['duration', '2000'])], [4, 3], 1],
    ['duration 2500 (a fraction)', [row(['duration', '2500'])], [4, 4], 1],
    ['repetitions 0', [row(['repetitions', '0'])], [4, 37], 0],
    [
      'a pause of 0 and one missing',
      [row(['repetitions', '1'], ['pause', '0']), row(['repetitions', '1'], ['pause', ''])],
      [4, 4, 61, 4, 61],
      0,
    ],
    [
      'three rows of repetitions and pause',
      [1, 2, 3].map(() => row(['repetitions', '1'], ['pause', '2000'])),
      [4, 4, 3, 4, 3, 4, 3],
      0,
    ],
    ['weight and pause only', [row(['weight', '20'], ['pause', '2000'])], [4, 3], 0],
  ])('%s: ticks per node and alarms', async (_, r, expected, alarms) => {
    await play('4030', rows(...r));
    expect(await ticksPerNode()).toEqual(expected);
    expect(played.filter((p) => p === ALARM_SOUND)).toHaveLength(alarms);
  });

  it('shows the count texts of each node and never makes the exit node current', async () => {
    await play('4030', rows(row(['repetitions', '2'], ['pause', '2000'])));
    const c = player();
    expect(screen.getByText('Get ready')).toBeTruthy();
    expect(screen.getByText('0:00:03')).toBeTruthy();
    expect(screen.getByText('Set 1 - Squat')).toBeTruthy(); // next up
    // Three ticks use up the get-ready time and the fourth moves on.
    await tick(4);
    expect(c.currentTimelineNode.value?.type).toBe('repetitions');
    expect(screen.getByText('Set 1 - Squat')).toBeTruthy();
    expect(document.querySelector('.player-count-big')?.textContent).toBe('2 reps left');
    expect(document.querySelector('#videoIframeTag')?.getAttribute('data-src')).toMatch(
      /\/video\/\?ex=100&clean=true&hidesmb=true&repeat=true&autoplay=true&culture=en-US$/,
    );
    // Two repetitions at 3 seconds each, and one tick for the move.
    await tick(7);
    expect(c.currentTimelineNode.value?.type).toBe('pause');
    expect(screen.getByText('Rest')).toBeTruthy();
    expect(screen.getByText('0:00:02')).toBeTruthy();
    expect(document.querySelector('#videoIframeTag')).toBeNull();
    expect(c.nextTimelineNode.value).toMatchObject({
      type: 'transitionToExerciseDetails',
      title: 'New exercise - Push-up',
    });
    // The rest has now reached zero but is still current; one more tick would end the exercise.
    await tick(2);
    expect(c.currentTimelineNode.value?.type).toBe('pause');
  });

  it('pauses and starts again where it was; Skip while paused moves on and stays paused', async () => {
    await play('4030', rows(row(['duration', '5000'], ['pause', '3000'])));
    const c = player();
    // Four ticks for the get-ready node and one into the set, so `elapsedTime` is 1.
    await tick(5);
    fireEvent.click(s.button('Pause'));
    await tick(3);
    expect(c.elapsedTime.value).toBe(1);
    expect(s.button('Start')).toBeTruthy();
    // Skip leaves the unfinished set by the same path as a tick at zero, so the alarm sounds here
    // too. It does not touch the interval, which is why the player stays paused.
    fireEvent.click(s.button('Skip'));
    expect(played).toEqual([ALARM_SOUND]);
    expect(c.currentTimelineNode.value?.type).toBe('pause');
    expect(c.tickInterval.value).toBeNull();
    fireEvent.click(s.button('Start'));
    await tick(1);
    // Counted from the start of the rest: the second spent in the set was cleared on the move.
    expect(c.elapsedTime.value).toBe(1);
  });

  it.each([
    ['the get-ready node', 0],
    ['a counted set', 1],
    ['a rest', 2],
  ])('skips %s silently', async (_, skips) => {
    await play('4030', rows(row(['repetitions', '3'], ['pause', '3000'])));
    // Presses once more than `skips`, so the last press leaves the named node. For the rest, that
    // third press also ends the exercise.
    for (let i = 0; i <= skips; i++) fireEvent.click(s.button('Skip'));
    expect(played).toEqual([]);
  });
});

describe('the end of an exercise', () => {
  const patches = () => s.records().filter((l) => l.startsWith('PATCH'));

  it('marks it done, saves it and the session once however often Skip is pressed, then plays the next', async () => {
    await play('4030', rows(row(['repetitions', '1'])));
    s.clearLog();
    // Must be in place before the second Skip, which ends the exercise and starts the saves.
    const held = holdNextPatch();
    fireEvent.click(s.button('Skip'));
    fireEvent.click(s.button('Skip'));
    await held.arrived;
    // While `ending` is set, both Skip and Start return at once. Without that guard a press could
    // end the exercise again or start the tick during the saves.
    for (let i = 0; i < 5; i++) fireEvent.click(s.button('Skip'));
    fireEvent.click(s.button('Start'));
    expect(player().tickInterval.value).toBeNull();
    held.release();
    await s.waitFor(() => expect(s.kit.app.router.currentURL).toContain('/player/4031'));
    await settle();
    // Sorted because the order of the two requests is not what is checked, only that each was sent
    // once.
    expect(patches().sort()).toEqual([
      'PATCH /jsonapi/activities/403',
      'PATCH /jsonapi/activity-exercises/4030',
    ]);
    expect(exercise('4030').completed).toBe(true);
    expect(player().currentTimelineIndex.value).toBe(0);
    expect(player().tickInterval.value).not.toBeNull();
  });

  it('lets Cancel during the saves win: they finish, nothing more opens', async () => {
    await play('4030', rows(row(['repetitions', '1'])));
    s.clearLog();
    const held = holdNextPatch();
    fireEvent.click(s.button('Skip'));
    fireEvent.click(s.button('Skip'));
    await held.arrived;
    fireEvent.click(s.button('Cancel'));
    // Lets the move away finish while the save is still held, so the release comes after the
    // player has been left.
    await settle();
    held.release();
    await settle(10);
    expect(s.kit.route()).toBe('home.activity.index');
    expect(patches()).toContain('PATCH /jsonapi/activities/403');
    // Only intervals are faked, so zero means that no tick is left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the successor even when it is done, and opens the screen of one that cannot be played', async () => {
    await play('4030', rows(row(['repetitions', '1'])), () => {
      exercise('4031').completed = true;
      // A weight alone gives neither a set to count nor a rest to time, so the hand-over opens the
      // exercise's own screen, addressed by guid.
      exercise('4031').settings2 = rows(row(['weight', '10']));
    });
    // The exit node holds the record itself, not a copy, so the hand-over sees its state at that
    // moment.
    expect(player().timelineData.value.at(-1)?.transitionToExercise).toBe(exercise('4031'));
    fireEvent.click(s.button('Skip'));
    fireEvent.click(s.button('Skip'));
    await s.waitFor(() => expect(s.kit.route()).toBe('home.activity.activity-exercise.index'));
    expect(s.kit.app.router.currentURL).toContain(exercise('4031').guid);
  });

  it('finishes the session after its last exercise', async () => {
    await play('4032', rows(row(['repetitions', '1'])));
    expect(player().nextTimelineNode.value).toBeDefined();
    fireEvent.click(s.button('Skip'));
    fireEvent.click(s.button('Skip'));
    // Two of three done: the question before a partial finish.
    await s.waitFor(() =>
      expect(s.kit.app.router.controllerFor('home.activity').isFinishActivityDialogOpen.value).toBe(true),
    );
  });

  it('goes on to the summary when the others are done, and leaves no tick behind', async () => {
    await play('4032', rows(row(['repetitions', '1'])), () => {
      // With these two done, ending 4032 completes the session and no question is asked.
      exercise('4030').completed = true;
      exercise('4031').completed = true;
    });
    fireEvent.click(s.button('Skip'));
    fireEvent.click(s.button('Skip'));
    await s.waitFor(() => expect(s.kit.route()).toBe('home.summary'));
    expect(s.activity('403').completed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says something went wrong when a save is refused, and still hands over', async () => {
    await play('4030', rows(row(['repetitions', '1'])));
    // Refuses only the session's own PATCH. The controller notes the failure, shows the message
    // once the saves are over and then moves on, so a failed save does not hold up the workout.
    s.kit.standIn.platform.state.faults.push({
      path: '/jsonapi/activities/403',
      kind: 'status',
      status: 422,
      method: 'PATCH',
    });
    fireEvent.click(s.button('Skip'));
    fireEvent.click(s.button('Skip'));
    await s.waitFor(() => expect(s.kit.app.router.currentURL).toContain('/player/4031'));
    await s.waitFor(() =>
      expect(s.kit.app.router.controllerFor('modal-message').message.value).toBe('Something went wrong'),
    );
  });
});

describe('the address', () => {
  // The route looks for the session by guid only, so its server id finds nothing even though the
  // exercise exists. Either miss redirects to the start screen.
  it.each([
    ['an unknown exercise', sessionGuid('403'), '9999'],
    ["the session's server id", '403', '4030'],
  ])('leads home for %s', async (_, session, id) => {
    await s.open('403');
    await s.kit.app.router.transitionTo('home.activity.player.index', session, id).catch(() => undefined);
    await s.waitFor(() => expect(s.kit.route()).toBe('home.zest'));
  });

  it('finds an exercise by its guid when it has no server id yet', async () => {
    await s.open('403');
    const e = exercise('4031');
    // Server ids are tried first; the guid matches none of them, so the second search finds the
    // exercise.
    await s.kit.app.router
      .transitionTo('home.activity.player.index', sessionGuid('403'), e.guid)
      .catch(() => undefined);
    await settle();
    expect(player().model?.activityExercise).toBe(e);
  });
});

describe('on a phone and by the window', () => {
  it('keeps the screen on in landscape, with no portrait lock between two players, and portrait on leaving', async () => {
    await s.open('403', { phone: {} });
    const fake = s.kit.fake!;
    const locks = () => fake.callsTo('orientation', 'lock').map((c) => c.args[0]);
    // Opening the session may already have turned the phone, so only the locks after this count
    // are compared.
    const before = locks().length;
    exercise('4030').settings2 = rows(row(['repetitions', '1']));
    await s.kit.app.router.transitionTo('home.activity.player.index', sessionGuid('403'), '4030');
    await settle();
    expect(fake.callsTo('keepAwake', 'keepAwake').length).toBeGreaterThan(0);
    expect(locks().slice(before)).toEqual(['landscape']);
    fireEvent.click(s.button('Skip'));
    fireEvent.click(s.button('Skip'));
    await s.waitFor(() => expect(s.kit.app.router.currentURL).toContain('/player/4031'));
    await settle();
    // The hand-over locks landscape again on arrival. No 'portrait' stands between the two,
    // because the route resets only when it is really left.
    expect(locks().slice(before)).toEqual(['landscape', 'landscape']);
    fireEvent.click(s.button('Cancel'));
    await s.waitFor(() => expect(s.kit.route()).toBe('home.activity.index'));
    expect(locks().slice(before)).toEqual(['landscape', 'landscape', 'portrait']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Here the player is left by finishing the session and not by Cancel; the portrait lock hangs on
  // the route's exit, so both ways give it.
  it('turns the phone back to portrait when the session finishes from the player', async () => {
    await s.open('403', { phone: {} });
    exercise('4030').completed = true;
    exercise('4031').completed = true;
    exercise('4032').settings2 = rows(row(['repetitions', '1']));
    await s.kit.app.router.transitionTo('home.activity.player.index', sessionGuid('403'), '4032');
    await settle();
    fireEvent.click(s.button('Skip'));
    fireEvent.click(s.button('Skip'));
    await s.waitFor(() => expect(s.kit.route()).toBe('home.summary'));
    expect(
      s.kit
        .fake!.callsTo('orientation', 'lock')
        .map((c) => c.args[0])
        .at(-1),
    ).toBe('portrait');
  });

  it('lays out by the window shape after a burst of resizes', async () => {
    const size = (width: number, height: number) => {
      // Must be configurable, or the second call of `size` would throw when it redefines the
      // property.
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    };
    size(390, 844);
    await play();
    const c = player();
    // Measured directly on arrival, without the resize delay.
    expect(c.renderOrientation.value).toBe('portrait');
    size(844, 390);
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
    // The delay uses `setTimeout`, which still runs on the real clock, so the test waits for it.
    // Width 844 over height 390 gives landscape; equal sides would give portrait.
    await s.waitFor(() => expect(c.renderOrientation.value).toBe('landscape'));
    expect(c.windowHeight.value).toBe('height: 390px;');
    expect(document.querySelector('.activity-player.landscape')).not.toBeNull();
  });
});
