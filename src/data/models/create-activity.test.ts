/*
 * Checks what a new session holds when made from a workout, a free session type or another
 * session, and how a temporary one is thrown away. Past sessions and workouts are put into a
 * store, a creating function is called at a fixed moment, and the times and set rows of the result
 * are compared. The clock and the page's build configuration are shared by the tests, so both are
 * put back after each one. A test that needs another moment must set it before creating, since the
 * functions read the clock when called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeBuildEnvironment, META_CONFIG_NAME, productionEnvironment } from '../../build-environment';
import { resetBuildConfig } from '../../core/build-config';
import { defineModel, Model } from '../store/model';
import type { Activity } from './activity';
import { fixedClock, setClock } from './clock';
import {
  createActivityBasedOnActivity,
  createActivityBasedOnFreeSession,
  createActivityBasedOnWorkout,
  deleteTemporaryActivity,
  getSettingsFor,
  hasValuesInSettings,
} from './create-activity';
import type { ClientStore } from './registry';
import { modelStore, wire } from '../../test/store-kit';
import type { Workout } from './workout';

// Local times in Europe/Oslo (the test run's zone), on 15 January 2027 unless the day is given.
const local = (day: number, h = 0, m = 0, s = 0) => new Date(2027, 0, day, h, m, s);

/**
 * Starts as a step that does nothing, so the first call of `at` has something to run.
 */
let restore: () => void = () => undefined;
/**
 * Puts the previous clock back before setting the next. Without that, a second call within a test
 * would remember the first fixed clock as the previous one, and afterEach would leave that one in
 * place.
 */
const at = (moment: Date) => {
  restore();
  restore = setClock(fixedClock(moment));
};
beforeEach(() => at(local(15, 10, 2)));
// The document outlives a single test, so the meta element of an assistant build has to go before
// the configuration is reset; otherwise later tests would still find it.
afterEach(() => {
  restore();
  restore = () => undefined;
  document.head.querySelector(`meta[name="${META_CONFIG_NAME}"]`)?.remove();
  resetBuildConfig();
});

/** The page is the assistant app's build. */
function assistantBuild() {
  const meta = document.createElement('meta');
  meta.name = META_CONFIG_NAME;
  // Copies both levels, so the shared production environment object keeps its own flag.
  const env = { ...productionEnvironment, APP: { ...productionEnvironment.APP, isAssistantApp: true } };
  meta.content = encodeBuildEnvironment(env);
  document.head.append(meta);
  resetBuildConfig();
}

/** A user record whose list of sessions the test sets. */
class ListedUser extends defineModel(Model, {}) {
  static override modelName = 'user';
  /**
   * A plain list in the order the test gives. Once user 17 is in the store, this list replaces the
   * one worked out from the store's sessions, so while it is empty there are no past sessions to
   * draw on.
   */
  activities: Activity[] = [];
}

/** The client's records with a session in context (user 17) and a transport that records every request. */
const sessionStore = () => modelStore({ models: { user: ListedUser }, session: { contextUserId: 17 } });

/** One row of sets with these values. */
const rows = (...values: string[]) =>
  JSON.stringify([values.map((value) => ({ key: 'reps', name: 'Reps', unit: '', value }))]);

/** Workout 201 with exercises of these library ids and set rows. */
function workoutOf(
  store: ClientStore,
  exercises: [number, string][],
  attributes: Record<string, string> = {},
) {
  // The record ids count from 1 by position and link the workout to its included exercises. They
  // are separate from the library ids: [[7, ...], [8, ...]] gives records 1 and 2 with master ids
  // 7 and 8.
  const ids = exercises.map((_, i) => String(i + 1));
  return store.push(
    wire(
      'workout',
      '201',
      { title: 'Strong start', description: 'Legs first', duration: '45', level: '2', ...attributes },
      { exercises: { data: ids.map((id) => ({ type: 'exercise', id })) } },
      exercises.map(([master, settings], i) => ({
        id: ids[i]!,
        type: 'exercise',
        attributes: { 'master-id': String(master), title: `M${master}`, settings2: settings },
      })),
    ),
  ) as Workout;
}

/**
 * What a test leaves out makes a completed session with workout id 0. Such a session is not picked
 * as the latest of a workout, but it can still lend its set rows.
 */
interface Past {
  start: Date;
  workoutId?: number;
  exercises?: [number, string][];
  completed?: boolean;
  title?: string;
}

/** A session of user 17 with exercises of these library ids and set rows. */
function session(store: ClientStore, past: Past): Activity {
  // The start is stored as a date plus an "HH:MM" text, so seconds are lost: 8 o'clock becomes
  // "08:00". Level 3 differs from the workout's level 2, which lets a test tell where a new
  // session took its level from.
  const a = store.createRecord('activity', {
    userId: 17,
    completed: past.completed ?? true,
    workoutId: past.workoutId ?? 0,
    currentdate: past.start,
    startTime: `${String(past.start.getHours()).padStart(2, '0')}:${String(past.start.getMinutes()).padStart(2, '0')}`,
    title: past.title ?? '',
    level: 3,
  });
  for (const [masterId, settings2] of past.exercises ?? [])
    store.createRecord('activity-exercise', { activity: a, masterId, settings2 });
  return a;
}

const timesOf = (a: Activity) => [a.startTime, a.endTime, a.duration];
/**
 * Pairs in list order, so comparing them checks the order of the exercises as well as their rows.
 */
const setsOf = (a: Activity) => a.activityExercises.map((e) => [e.masterId, e.settings2]);

describe('the times of a new session', () => {
  // The start goes to the nearest 5-minute mark: 10:02 gives 10:00, 10:03 gives 10:05, and the
  // exact middle, 10:02:30, goes up to 10:05. A duration of 0 or none becomes 60 minutes.
  it.each<[string, Date, string, [string, string, number]]>([
    ['45 minutes at 10:02', local(15, 10, 2), '45', ['10:00', '10:45', 45]],
    ['0 minutes at 10:03', local(15, 10, 3), '0', ['10:05', '11:05', 60]],
    ['no duration at 10:02:30', local(15, 10, 2, 30), '', ['10:05', '11:05', 60]],
  ])('from a workout of %s', (_, moment, duration, times) => {
    at(moment);
    const { store } = sessionStore();
    const a = createActivityBasedOnWorkout(store, workoutOf(store, [], { duration }), 17);
    expect(timesOf(a)).toEqual(times);
    // Only the start time is rounded; the date keeps the exact moment, 10:02 here, as long as the
    // start falls on the same day.
    expect(a.currentdate).toEqual(moment);
    expect(a).toMatchObject({ workoutId: 201, title: 'Strong start', description: 'Legs first', userId: 17 });
  });

  // A free session starts one mark after the nearest: 10:02 rounds to 10:00 and becomes 10:05,
  // while 10:03 rounds to 10:05 and becomes 10:10.
  it.each<[Date, string, string]>([
    [local(15, 10, 0), '10:05', '11:05'],
    [local(15, 10, 2), '10:05', '11:05'],
    [local(15, 10, 3), '10:10', '11:10'],
  ])('a free session made at %s starts at %s', (moment, start, end) => {
    at(moment);
    const { store } = sessionStore();
    const a = createActivityBasedOnFreeSession(store, 8883, 'Running', 17);
    expect(timesOf(a)).toEqual([start, end, 60]);
    expect(a.currentdate).toEqual(moment);
    expect(a).toMatchObject({ freeSessionId: 8883, title: 'Running', userId: 17, workoutId: 0 });
    expect(a.activityExercises).toEqual([]);
  });

  it('a start rounded past midnight dates the session on the day of its start', () => {
    // Both moments lead to midnight: 23:58 rounds straight to 00:00, and 23:53 rounds to 23:55, to
    // which a free session adds 5 minutes.
    at(local(15, 23, 58));
    const { store } = sessionStore();
    const workout = createActivityBasedOnWorkout(store, workoutOf(store, []), 17);
    at(local(15, 23, 53));
    const free = createActivityBasedOnFreeSession(store, 8883, 'Running', 17);
    for (const a of [workout, free]) {
      expect(a.startTime).toBe('00:00');
      expect(a.currentdate).toEqual(local(16, 0, 0));
      // With the date left on the 15th, a start of "00:00" would lie almost a day in the past.
      expect(a.startTimeAsDate).toEqual(local(16, 0, 0));
    }
  });

  it('new sessions are temporary: nothing is sent and each has a guid of its own', () => {
    const { store, transport } = sessionStore();
    const source = session(store, { start: local(10, 8), workoutId: 201, exercises: [[7, rows('5')]] });
    const made = [
      createActivityBasedOnWorkout(store, workoutOf(store, [[7, rows('0')]]), 17),
      createActivityBasedOnFreeSession(store, 8883, 'Running', 17),
      createActivityBasedOnActivity(store, source, 17),
    ];
    expect(made.map((a) => a.states.temporary)).toEqual([true, true, true]);
    // Four distinct guids: the source's and one for each of the three new sessions.
    expect(new Set([source.guid, ...made.map((a) => a.guid)]).size).toBe(4);
    expect(transport).not.toHaveBeenCalled();
  });
});

describe('the exercises of a session made from a workout', () => {
  it('come from the completed session of the workout that started last; for equal starts, the one listed first', () => {
    const { store } = sessionStore();
    const workout = workoutOf(store, [[7, rows('0')]]);
    session(store, { start: local(10, 8), workoutId: 201, exercises: [[7, rows('1')]] });
    const later = session(store, {
      start: local(12, 8),
      workoutId: 201,
      exercises: [
        [7, rows('2')],
        [8, rows('3')],
      ],
    });
    // Both sessions of the 14th start later than the one expected, but one is not completed and
    // the other belongs to workout 202.
    session(store, { start: local(14, 8), workoutId: 201, exercises: [[7, rows('9')]], completed: false });
    session(store, { start: local(14, 8), workoutId: 202, exercises: [[7, rows('9')]] });
    const a = createActivityBasedOnWorkout(store, workout, 17);
    // The whole source session is repeated, including exercise 8, which the workout itself does
    // not have.
    expect(setsOf(a)).toEqual([
      [7, rows('2')],
      [8, rows('3')],
    ]);
    expect(a.level).toBe(later.level);
    expect(a.activityExercises.every((e) => e.workoutId === 201 && e.activity === a)).toBe(true);

    // Two with the same start: the user's list holds them in the reverse of their store order.
    session(store, { start: local(13, 8), workoutId: 201, exercises: [[7, rows('4')]] });
    session(store, { start: local(13, 8), workoutId: 201, exercises: [[7, rows('5')]] });
    // Both start later than the session of the 12th, so they compete with each other. A candidate
    // replaces the best so far only when its start is strictly later, so the one listed first
    // stays.
    expect(setsOf(createActivityBasedOnWorkout(store, workout, 17))).toEqual([[7, rows('5')]]);
  });

  it('follow the user record’s list of sessions when the store holds the user', () => {
    const { store } = sessionStore();
    const workout = workoutOf(store, [[7, rows('0')]]);
    const first = session(store, { start: local(13, 8), workoutId: 201, exercises: [[7, rows('4')]] });
    const second = session(store, { start: local(13, 8), workoutId: 201, exercises: [[7, rows('5')]] });
    const user = store.push(wire('user', '17', {})) as ListedUser;
    // The same two equal starts, listed in the opposite order to the one worked out from the
    // store, so now the rows with 4 win.
    user.activities = [first, second];
    expect(setsOf(createActivityBasedOnWorkout(store, workout, 17))).toEqual([[7, rows('4')]]);
  });

  it('come from activityToUse when given, in the assistant app too; without it the assistant app uses the workout', () => {
    assistantBuild();
    const { store } = sessionStore();
    const workout = workoutOf(store, [
      [7, rows('0')],
      [8, rows('6')],
    ]);
    const chosen = session(store, { start: local(1, 8), workoutId: 201, exercises: [[9, rows('1')]] });
    session(store, { start: local(12, 8), workoutId: 201, exercises: [[7, rows('2')]] });
    // A given session is taken before the kind of build is looked at. It wins although it is older
    // than the session of the 12th and shares no exercise with the workout.
    expect(setsOf(createActivityBasedOnWorkout(store, workout, 17, chosen))).toEqual([[9, rows('1')]]);
    // The workout's own exercises, the empty one filled by the carry-over.
    const own = createActivityBasedOnWorkout(store, workout, 17);
    // Exercise 7 has only "0" and takes the 2 from the session of the 12th; exercise 8 has a value
    // and keeps it. The assistant app skips the repeating of a whole session, not this filling of
    // single exercises.
    expect(setsOf(own)).toEqual([
      [7, rows('2')],
      [8, rows('6')],
    ]);
    expect(own.level).toBe(2);
    expect(own.completedExercises).toBe('[]');
  });

  it.each<[string, number, boolean]>([
    ['179 days', 179, true],
    ['180 days less a minute', 180, true],
    ['181 days', 181, false],
  ])('empty set rows take those of a completed session of %s ago', (_, days, taken) => {
    const { store } = sessionStore();
    const now = local(15, 10, 2);
    // The limit is counted in milliseconds back from the present, not in calendar days. The middle
    // case gets 60,000 ms added, which puts its start one minute inside the 180 days.
    const start = new Date(now.getTime() - days * 86_400_000 + (days === 180 ? 60_000 : 0));
    // Workout 99 keeps this session from being repeated as a whole, so it can only lend rows.
    session(store, { start, workoutId: 99, exercises: [[7, rows('12')]] });
    const a = createActivityBasedOnWorkout(store, workoutOf(store, [[7, rows('0', '')]]), 17);
    expect(setsOf(a)).toEqual([[7, taken ? rows('12') : rows('0', '')]]);
  });

  it('a session of exactly 180 days ago lends nothing', () => {
    const { store } = sessionStore();
    // The start equals the limit, and a lender must start strictly after it.
    session(store, {
      start: new Date(local(15, 10, 2).getTime() - 180 * 86_400_000),
      exercises: [[7, rows('12')]],
    });
    const a = createActivityBasedOnWorkout(store, workoutOf(store, [[7, rows('0')]]), 17);
    expect(setsOf(a)).toEqual([[7, rows('0')]]);
  });

  it('only empty set rows are filled, from the newest session with values for that exercise', () => {
    const { store } = sessionStore();
    // For exercise 7 the search passes this newest session, whose rows are all zero, and stops at
    // the 13th with 8. The 12th is not reached, and the later session of the 14th is not
    // completed.
    session(store, { start: local(14, 8), exercises: [[7, rows('0')]] });
    session(store, {
      start: local(13, 8),
      exercises: [
        [7, rows('8')],
        [8, rows('9')],
      ],
    });
    session(store, { start: local(12, 8), exercises: [[7, rows('3')]] });
    session(store, { start: local(14, 9), exercises: [[7, rows('5')]], completed: false });
    const workout = workoutOf(store, [
      [7, rows('0')],
      [8, rows('0', '4')],
    ]);
    expect(setsOf(createActivityBasedOnWorkout(store, workout, 17))).toEqual([
      [7, rows('8')],
      [8, rows('0', '4')],
    ]);
  });

  it('the next exercise looks first in the session the previous one took its rows from', () => {
    const { store } = sessionStore();
    session(store, { start: local(14, 8), exercises: [[8, rows('20')]] });
    session(store, {
      start: local(10, 8),
      exercises: [
        [7, rows('1')],
        [8, rows('2')],
      ],
    });
    // Exercise 7 is missing on the 14th, so the 10th lends its rows and becomes the first place to
    // look. Exercise 8 then takes 2 from there, although the 14th has a newer 20. Exercise 9 is
    // found nowhere and keeps its zero.
    const workout = workoutOf(store, [
      [7, rows('0')],
      [8, rows('')],
      [9, rows('0')],
    ]);
    expect(setsOf(createActivityBasedOnWorkout(store, workout, 17))).toEqual([
      [7, rows('1')],
      [8, rows('2')],
      [9, rows('0')],
    ]);
  });

  it('the exercises keep the workout’s order; without candidates they are the workout’s copies', () => {
    const { store } = sessionStore();
    // The library ids are deliberately out of numeric order, so sorting by id would show. All rows
    // have values, so nothing would be carried over.
    const masters: [number, string][] = [
      [3, rows('1')],
      [1, rows('2')],
      [2, rows('3')],
    ];
    const a = createActivityBasedOnWorkout(store, workoutOf(store, masters), 17);
    expect(setsOf(a)).toEqual(masters);
    expect(a.activityExercises.map((e) => e.title)).toEqual(['M3', 'M1', 'M2']);
    expect(a.completedExercises).toBe('[]');
  });
});

describe('the set-row tests of the carry-over', () => {
  // Missing rows, a missing text and a text that cannot be parsed count as having no values; they
  // must not throw, because the carry-over asks this of each exercise it copies.
  it.each<[string, string | null, boolean]>([
    ['a value', rows('0', '10'), true],
    ['zeros and empties', rows('0', '', '0.0'), false],
    ['no rows', '[]', false],
    ['no text', null, false],
    ['a text that is no JSON', 'sets', false],
  ])('hasValuesInSettings with %s: %s', (_, settings2, expected) => {
    const { store } = sessionStore();
    const e = store.createRecord('activity-exercise', { settings2 });
    expect(hasValuesInSettings(e)).toBe(expected);
  });

  it('getSettingsFor takes the first exercise of that library id with values, a number and its text alike', () => {
    const { store } = sessionStore();
    const a = session(store, {
      start: local(14, 8),
      exercises: [
        [7, rows('0')],
        [7, rows('4')],
        [7, rows('5')],
      ],
    });
    // The first exercise 7 has only zeros and is passed over; the second is returned before the
    // third is looked at. Ids are compared as text, so 7 and "7" find the same one.
    expect(getSettingsFor(a, 7)).toBe(rows('4'));
    expect(getSettingsFor(a, '7')).toBe(rows('4'));
    expect(getSettingsFor(a, 8)).toBeNull();
    expect(getSettingsFor(a, null)).toBeNull();
  });
});

describe('a copy of a session', () => {
  it('of a completed, rated session without workout or type: not done, moved to now, its exercises new', () => {
    at(local(15, 10, 2, 30));
    const { store } = sessionStore();
    const source = session(store, {
      start: local(3, 18),
      title: 'Evening',
      exercises: [
        [7, rows('5')],
        [8, rows('6')],
      ],
    });
    // Gives the source values that should carry over, such as score and kcal, beside ones that
    // must not, such as the comment, the completed exercises and the guid in `applyGuid`. The
    // duration of 0 has to come out as 60 minutes.
    Object.assign(source, {
      comment: 'Hard',
      score: 1,
      intensity: 100,
      kcal: 320,
      settings: '{"a":1}',
      completedExercises: '[1,2]',
      duration: 0,
      applyGuid: 'g',
      justCreated: true,
    });
    const copy = createActivityBasedOnActivity(store, source, 17);
    // Changing the source afterwards shows that the copy holds values of its own, for the session
    // as well as for its exercises.
    source.title = 'Changed later';
    source.activityExercises[0]!.settings2 = rows('99');
    expect(copy).toMatchObject({
      comment: '',
      completed: false,
      completedExercises: '[]',
      score: 1,
      title: 'Evening',
      level: 3,
      intensity: 100,
      kcal: 320,
      settings: '{"a":1}',
      freeSessionId: 0,
      workoutId: 0,
      userId: 17,
      applyGuid: '',
      justCreated: false,
      originaldate: null,
      startTime: '10:05',
      endTime: '11:05',
      duration: 60,
    });
    expect(copy.currentdate).toEqual(local(15, 10, 2, 30));
    expect(setsOf(copy)).toEqual([
      [7, rows('5')],
      [8, rows('6')],
    ]);
    // Two source exercises and two copies make four guids; a copy sharing its source's guid would
    // lower the count.
    const guids = [...source.activityExercises, ...copy.activityExercises].map((e) => e.guid);
    expect(new Set(guids).size).toBe(4);
  });
});

describe('throwing away a temporary session', () => {
  it('takes the session and its exercises out of the store, sending nothing', () => {
    const { store, transport } = sessionStore();
    const a = createActivityBasedOnWorkout(
      store,
      workoutOf(store, [
        [7, rows('1')],
        [8, rows('2')],
      ]),
      17,
    );
    // Kept in an array of its own, so the exercises can still be checked after they have left the
    // session's list.
    const exercises = [...a.activityExercises];
    deleteTemporaryActivity(store, a.guid);
    // Checked without awaiting anything: records that were never saved are gone as soon as the
    // call returns.
    expect([a, ...exercises].map((r) => r.isDestroyed)).toEqual([true, true, true]);
    expect(store.peekAll('activity').length).toBe(0);
    expect(store.peekAll('activity-exercise').length).toBe(0);
    expect(transport).not.toHaveBeenCalled();
  });

  it('leaves a session that was saved, and an unknown guid, as they are', () => {
    const { store, transport } = sessionStore();
    // Pushed as the server would send it, so the session is not temporary, and the deletion
    // returns before touching it or its exercise.
    const saved = store.push(
      wire(
        'activity',
        '401',
        { guid: 'g-401' },
        { 'activity-exercises': { data: [{ type: 'activity-exercise', id: '1' }] } },
        [
          {
            id: '1',
            type: 'activity-exercise',
            attributes: {},
            relationships: { activity: { data: { type: 'activity', id: '401' } } },
          },
        ],
      ),
    ) as Activity;
    deleteTemporaryActivity(store, 'g-401');
    // No session has this guid, so the call ends quietly instead of throwing.
    deleteTemporaryActivity(store, 'no-such-guid');
    expect(saved.isDestroyed).toBe(false);
    expect(saved.activityExercises).toHaveLength(1);
    expect(transport).not.toHaveBeenCalled();
  });
});
