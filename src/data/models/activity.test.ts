/*
 * Tests what an activity derives from its fields: dates and times, states, done exercises, picture
 * and choices. Each test makes an activity in a fresh model store, either created locally, and so
 * temporary, or pushed as a server document with its exercises. The clock is fixed before every
 * test and put back afterwards, because the states and the day words depend on the present.
 * Several tests change the clock, the culture or the texts on a living record, to prove that
 * derived values follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NewRecordProperties } from '../store/store';
import type { Activity } from './activity';
import { DEFAULT_ACTIVITY_PICTURE } from './activity';
import { fixedClock, setClock } from './clock';
import type { Workout } from './workout';
import { modelStore, wire } from '../../test/store-kit';

// Local times in Europe/Oslo (the test run's zone); the present is 10:00:00.000 on 15 January 2027.
const local = (day: number, h = 0, m = 0, s = 0, ms = 0) => new Date(2027, 0, day, h, m, s, ms);
/**
 * Every boundary in the tables is counted from this moment, 10:00 on the 15th.
 */
const NOW = local(15, 10);

/**
 * Undoes the clock set last. A test that sets another clock must store the new undo here, or the
 * cleanup would leave its clock in place for the next test.
 */
let restore: () => void;
beforeEach(() => {
  restore = setClock(fixedClock(NOW));
});
afterEach(() => restore());

/**
 * Makes an activity on this side, so it is new and its temporary state is on. The options go to
 * the store kit, and the kit's parts, such as the language service, are returned along with the
 * record.
 */
function activity(fields: NewRecordProperties<Activity> = {}, options = {}) {
  const kit = modelStore(options);
  const a = kit.store.createRecord('activity', fields);
  return { ...kit, a };
}

/**
 * Gives the names of the states that are on, in the order in which the states object lists them;
 * the expected arrays must keep that order.
 */
const statesOn = (a: Activity) =>
  Object.entries(a.states)
    .filter(([, on]) => on)
    .map(([name]) => name);

/**
 * The exercises get the ids 1 to count, so a done list such as [2] names the second one. Coming
 * from the server, the activity is not temporary.
 */
function withExercises(done: string, count: number) {
  const { store } = modelStore();
  const ids = Array.from({ length: count }, (_, i) => String(i + 1));
  const a = store.push(
    wire(
      'activity',
      '1',
      { 'completed-exercises': done },
      { 'activity-exercises': { data: ids.map((id) => ({ type: 'activity-exercise', id })) } },
      ids.map((id) => ({
        id,
        type: 'activity-exercise',
        attributes: { title: `E${id}` },
        relationships: { activity: { data: { type: 'activity', id: '1' } } },
      })),
    ),
  ) as Activity;
  return { store, a };
}

describe('times and dates', () => {
  // The limit is one hour after now. At 10:00, a start at 11:00 counts as future and one at 10:59
  // does not. Seconds come from the date, so 10:59 on a date with 59.999 seconds is one
  // millisecond short. Without a readable start time the date's own time is used: dated 11:00 it
  // is future, dated 10:00 it is not.
  it.each<[string, Date, string, boolean]>([
    ['11:00 today', local(15, 8), '11:00', true],
    ['10:59 today', local(15, 8), '10:59', false],
    ['11:00 on a date with seconds', local(15, 8, 0, 30), '11:00', true],
    ['10:59 on a date with 59.999 s', local(15, 8, 0, 59, 999), '10:59', false],
    ['no start time, dated an hour ahead', local(15, 11), '', true],
    ['an unreadable start time, dated now', local(15, 10), '7', false],
    ['tomorrow at 00:30', local(16, 0), '00:30', true],
  ])('isInFuture: %s gives %s', (_, currentdate, startTime, expected) => {
    expect(activity({ currentdate, startTime }).a.isInFuture).toBe(expected);
  });

  // Whole days are compared here, not times: midnight today lies ten hours before now and still
  // counts as today, while the last millisecond of yesterday does not. A missing date is neither.
  it.each<[string, Date | null, boolean, boolean]>([
    ['today at 00:00', local(15, 0), true, true],
    ['today at 23:59', local(15, 23, 59), true, true],
    ['yesterday at 23:59:59.999', local(14, 23, 59, 59, 999), false, false],
    ['tomorrow', local(16, 0), true, false],
    ['no date', null, false, false],
  ])('%s: isTodayOrFuture %s, isToday %s', (_, currentdate, todayOrFuture, today) => {
    const { a } = activity({ currentdate });
    expect(a.isTodayOrFuture).toBe(todayOrFuture);
    expect(a.isToday).toBe(today);
  });

  it('startTimeAsDate takes hours and minutes from startTime, seconds from currentdate', () => {
    const { a } = activity({ currentdate: local(15, 8, 12, 7, 5), startTime: '18:45' });
    // 18:45 comes from the start time, and the 7 seconds and 5 milliseconds remain from the date.
    expect(a.startTimeAsDate).toEqual(local(15, 18, 45, 7, 5));
    a.startTime = 'soon';
    // Text that is no time changes nothing, so the date is returned with its own 08:12.
    expect(a.startTimeAsDate).toEqual(local(15, 8, 12, 7, 5));
  });

  // Input with AM or PM is stored in 24-hour form, so 7:30 PM becomes 19:30 and, with 45 minutes,
  // ends at 20:15. The end wraps at midnight: 22:00 plus 180 minutes is 25:00, shown as 01:00.
  // Text that is no time is stored as typed and gives an empty end, and null is stored as empty
  // text.
  it.each<[string, string, number, string, string]>([
    ['7:30 PM', '19:30', 45, '20:15', 'a 12-hour evening time'],
    ['12:05 AM', '00:05', 30, '00:35', 'just after midnight'],
    ['12:10 PM', '12:10', 0, '12:10', 'just after noon'],
    ['23:30', '23:30', 60, '00:30', 'across midnight'],
    ['22:00', '22:00', 180, '01:00', 'hours past midnight'],
    ['7', '7', 45, '', 'one part'],
    ['', '', 45, '', 'empty'],
    ['ab:cd', 'ab:cd', 45, '', 'two parts that are no numbers'],
    ['half past seven', 'half past seven', 45, '', 'words with blanks'],
    [null as unknown as string, '', 45, '', 'a cleared field'],
  ])('starttimestring %j stores %j; with %i min the end is %j (%s)', (text, start, duration, end) => {
    const { a } = activity({ duration });
    a.starttimestring = text;
    expect(a.startTime).toBe(start);
    // Reading back must give the stored form, not the typed one, so a time entered as 7:30 PM
    // shows as 19:30.
    expect(a.starttimestring).toBe(start);
    expect(a.endTime).toBe(end);
  });

  it('currentdatestring reads the local day and writes a day as its midnight UTC', () => {
    const { a } = activity();
    expect(a.currentdatestring).toBe('');
    a.currentdatestring = '2024-03-05';
    // The day is written as midnight UTC, which is 01:00 in Oslo in March. The local day is
    // therefore the same, and reading it back gives the day that was written.
    expect(a.currentdate!.getTime()).toBe(Date.UTC(2024, 2, 5));
    expect(a.currentdatestring).toBe('2024-03-05');
    a.currentdatestring = '';
    // Emptying the field clears the date to null, not to an invalid date.
    expect(a.currentdate).toBeNull();
  });

  it('formattedDate and dateAndTimeAsString follow the culture and leave out 00:00', () => {
    const day = local(20, 9);
    // The expected text comes from the same platform formatter, so the test does not depend on how
    // its language data writes a month.
    const shown = (culture: string) =>
      new Intl.DateTimeFormat(culture, { month: 'short', day: 'numeric', year: 'numeric' }).format(day);
    const { a, lang } = activity({ currentdate: day, startTime: '09:30' });
    expect(a.formattedDate).toBe(`${shown('en-US')} 09:30`);
    expect(a.dateAndTimeAsString).toBe(`${shown('en-US')} 09:30`);
    // The culture changes after the text was read once; a text kept from before would still be the
    // English one.
    lang.currentCulture = 'nb-NO';
    expect(a.formattedDate).toBe(`${shown('nb-NO')} 09:30`);
    // 00:00 means that no time of day was given, so it is left out and no midnight is shown.
    a.startTime = '00:00';
    expect(a.formattedDate).toBe(shown('nb-NO'));
  });

  it.each<[string, string]>([
    ['11:00', 'Today 11:00'],
    ['00:00', 'Today'],
  ])('today with start %s reads %j', (startTime, text) => {
    // The date of the 15th equals the clock's day, so the word replaces the date, and the start
    // time follows unless it is 00:00.
    expect(activity({ currentdate: local(15, 6), startTime }).a.dateAndTimeAsString).toBe(text);
  });

  // Year 1 is a valid Date object, so testing for null is not enough: it must be treated as no
  // date too. The start time of 10:00 must not appear alone either.
  it.each<[string, Date | null]>([
    ['no date', null],
    ['the server date for none', new Date('0001-01-01T00:00:00Z')],
  ])('%s gives an empty formattedDate and date text', (_, currentdate) => {
    const { a } = activity({ currentdate, startTime: '10:00' });
    expect(a.formattedDate).toBe('');
    expect(a.currentdatestring).toBe('');
  });

  it('setOriginalDateToCurrentDate puts the date back; durationString counts minutes', () => {
    const { a } = activity({ currentdate: NOW, originaldate: local(3, 7), duration: 45 });
    a.setOriginalDateToCurrentDate();
    // The original date is 12 days before the current one, so the copy shows in both the day and
    // the hour.
    expect(a.currentdate).toEqual(local(3, 7));
    expect(a.durationString).toBe('45 min');
  });
});

describe('activity states', () => {
  type Case = [string, NewRecordProperties<Activity>, (keyof Activity['states'])[]];
  // Planned and missed part at the day, not at the hour: today at 10:59 is still planned,
  // yesterday at 23:59 is missed. Being in the future comes on top of planned and needs the full
  // hour. Once completed, an activity is neither planned, missed nor in the future, whatever its
  // date.
  it.each<Case>([
    [
      'made here, today 11:00',
      { currentdate: local(15, 8), startTime: '11:00' },
      ['temporary', 'planned', 'inTheFuture'],
    ],
    ['today 10:59', { currentdate: local(15, 8), startTime: '10:59' }, ['temporary', 'planned']],
    ['yesterday 23:59', { currentdate: local(14, 23, 59), startTime: '23:59' }, ['temporary', 'missed']],
    [
      'just created today',
      { currentdate: local(15, 0), justCreated: true },
      ['temporary', 'justCreated', 'planned'],
    ],
    ['completed yesterday', { currentdate: local(14, 8), completed: true }, ['temporary', 'completed']],
    ['completed tomorrow', { currentdate: local(16, 8), completed: true }, ['temporary', 'completed']],
  ])('%s', (_, fields, states) => {
    const { a } = activity(fields);
    expect(statesOn(a)).toEqual(states);
  });

  // Some exercises done, but not all, puts both inProgress and partlyDone on. With all three done
  // partlyDone goes off, while inProgress stays until the activity itself is completed. With no
  // exercises neither is on, although all of none counts as done.
  it.each<[string, number, string, (keyof Activity['states'])[]]>([
    ['none done', 3, '[]', ['planned']],
    ['one of three done', 3, '[1]', ['planned', 'inProgress', 'partlyDone']],
    ['all done, not completed', 3, '[1,2,3]', ['planned', 'inProgress']],
    ['no exercises', 0, '[]', ['planned']],
  ])('from the server, today: %s', (_, count, done, states) => {
    const { a } = withExercises(done, count);
    a.currentdate = local(15, 7);
    expect(statesOn(a)).toEqual(states);
  });

  it('setCompleted completes it; the states follow the clock', () => {
    const { a } = activity({ currentdate: local(15, 8), startTime: '11:00' });
    expect(a.states.inTheFuture).toBe(true);
    // The fixed clock in use is undone before the next one is set, so the cleanup has just the
    // latest to undo.
    restore();
    // One millisecond later the start at 11:00 is less than an hour away, so the state ends
    // without any change to the record.
    restore = setClock(fixedClock(local(15, 10, 0, 0, 1)));
    expect(a.states.inTheFuture).toBe(false);
    restore();
    // At midnight the planned day is over and the activity, still not completed, becomes missed.
    restore = setClock(fixedClock(local(16, 0)));
    expect(a.states.missed).toBe(true);
    a.setCompleted();
    expect(a.states).toMatchObject({ missed: false, completed: true });
  });
});

describe('done exercises', () => {
  // An empty list is all done but not any done, so code that reads allcompleted as real progress
  // must look at anyCompleted as well.
  it.each<[number, string, boolean, boolean, boolean]>([
    [0, '[]', true, false, false],
    [3, '[]', false, false, false],
    [3, '[2]', false, true, true],
    [3, '[1,2,3]', true, true, false],
  ])('%i exercises, %s done: all %s, any %s, partly %s', (count, done, all, any, partly) => {
    const { a } = withExercises(done, count);
    expect(a.allcompleted).toBe(all);
    expect(a.anyCompleted).toBe(any);
    expect(a.isPartiallyFinished()).toBe(partly);
  });

  it('writing allcompleted marks every exercise', () => {
    const { a } = withExercises('[2]', 3);
    a.allcompleted = true;
    // Exercise 2 was listed already and stays as the number the server sent. The others are
    // appended in list order as strings, because record ids are strings.
    expect(JSON.parse(a.completedExercises)).toEqual([2, '1', '3']);
    expect(a.allcompleted).toBe(true);
    a.allcompleted = false;
    // Clearing compares ids by value, so the number 2 is removed just like "1" and "3".
    expect(a.completedExercises).toBe('[]');
    expect(a.anyCompleted).toBe(false);
  });

  it('modelstatestring sums up unsaved changes of the activity and its exercises', () => {
    const { a } = withExercises('[]', 2);
    const before = a.modelstatestring;
    // One part for the activity and one per exercise, joined by a bar: two exercises make three
    // parts, each an empty object while nothing has changed.
    expect(before).toBe('{}|{}|{}');
    a.title = 'Renamed';
    a.activityExercises[1]!.title = 'Other';
    // A changed attribute is shown as its old and new value. The second part stays empty, since
    // the first exercise was not touched.
    expect(a.modelstatestring).toBe('{"title":["","Renamed"]}|{}|{"title":["E2","Other"]}');
  });
});

describe('picture', () => {
  // The master id 123 is there by default, because the address of a video snapshot is built with
  // it; the snapshot test looks for it.
  const exercise = (id: string, attributes: Record<string, string>) => ({
    id,
    type: 'activity-exercise',
    attributes: { 'master-id': '123', ...attributes },
    relationships: { activity: { data: { type: 'activity', id: '1' } } },
  });

  function withPictures(workoutId: string, exercises: ReturnType<typeof exercise>[]) {
    // The skin switch for pictures in exercises is on, so these tests see the exercise pictures.
    const kit = modelStore({ skin: { UsePicturesInExercises: true } });
    const a = kit.store.push(
      wire(
        'activity',
        '1',
        { 'workout-id': workoutId },
        { 'activity-exercises': { data: exercises.map(({ id, type }) => ({ id, type })) } },
        exercises,
      ),
    ) as Activity;
    return { ...kit, a };
  }

  it('is the workout when the store has it', () => {
    const { a, store } = withPictures('201', [
      exercise('1', { image1: '5', image1uri: 'https://x/1.png', video: '0' }),
    ]);
    expect(a.sourceImageObject).toBe(a.activityExercises[0]);
    // The workout arrives after the picture was read once. The activity itself does not change, so
    // the result must follow what the store holds. Until then the first exercise serves as the
    // source.
    const workout = store.push(
      wire('workout', '201', { 'image-uri': 'https://x/w.png', 'use-pictures': 'True' }),
    ) as Workout;
    expect(a.sourceImageObject).toBe(workout);
    expect(a.imageUrl).toBe('https://x/w.png');
    // The server sends the text True, which must be read as a boolean.
    expect(a.usePictures).toBe(true);
    expect(a.imageType).toBe('image');
  });

  // The second picture is preferred and the first used when the second is empty. An image id of 0
  // means none, so in the last case the first exercise is passed over. The next one counts as
  // having a picture through image2 alone, and its first address u3 is shown.
  it.each<[string, Record<string, string>[], string]>([
    [
      'an exercise without video: its second picture',
      [{ image1: '5', image1uri: 'u1', image2uri: 'u2', video: '0' }],
      'u2',
    ],
    [
      'without a second picture: its first',
      [{ image1: '5', image1uri: 'u1', image2uri: '', video: '0' }],
      'u1',
    ],
    [
      'the first exercise that has a picture',
      [
        { image1: '0', video: '0' },
        { image2: '7', image1uri: 'u3', video: '0' },
      ],
      'u3',
    ],
  ])('%s', (_, attributes, url) => {
    const { a } = withPictures(
      '999',
      attributes.map((attrs, i) => exercise(String(i + 1), attrs)),
    );
    expect(a.imageUrl).toBe(url);
  });

  it('an exercise with a video gives its snapshot', () => {
    const { a } = withPictures('0', [exercise('1', { image1: '0', video: '42', 'use-pictures': 'True' })]);
    expect(a.sourceImageObject).toBe(a.activityExercises[0]);
    // The video id is not 0, so the picture is a snapshot although image1 is 0. The address
    // carries the master id 123, not the video id 42, and the type is still an image.
    expect(a.imageUrl).toMatch(/\/Snapshot\/123\?position=70$/);
    expect(a.imageType).toBe('image');
  });

  it('without a workout in the store or an exercise picture, it is the default drawing', () => {
    // Workout 999 is not in the store and the exercise has 0 for both pictures and the video, so
    // there is no source left.
    const { a } = withPictures('999', [exercise('1', { image1: '0', image2: '0', video: '0' })]);
    expect(a.sourceImageObject).toBeNull();
    // The address is still filled when the source is null, so a screen can show it without a test
    // of its own; the type tells that it is a drawing.
    expect(a.imageUrl).toBe(DEFAULT_ACTIVITY_PICTURE);
    expect(a.usePictures).toBe(false);
    expect(a.imageType).toBe('drawing');
  });
});

describe('choices and free sessions', () => {
  it('offers the intensities in the current texts', () => {
    const { a, lang } = activity();
    // The keys are the values an activity stores, and 60 is also the default intensity of a new
    // one.
    expect(a.intensityValues).toEqual([
      { key: 20, value: 'Low' },
      { key: 60, value: 'Medium' },
      { key: 100, value: 'High' },
    ]);
    // Replacing one text after the list was read must show up at the next read. The key stays 20,
    // so stored intensities do not depend on the language.
    lang.applyLanguage({ intensity_low: 'Lav' });
    expect(a.intensityValues[0]).toEqual({ key: 20, value: 'Lav' });
  });

  // Type 0 is an ordinary session, and its glyph is false instead of an empty text, so a template
  // can test it directly.
  it.each<[number, boolean, string | false]>([
    [8883, true, 'icon-Running'],
    [8899, true, 'icon-Yoga'],
    [9999, true, 'icon-Kovalo'],
    [0, false, false],
  ])('type %i: free session %s, glyph %s', (freeSessionId, free, glyph) => {
    const { a } = activity({ freeSessionId });
    expect(a.isFreeSession).toBe(free);
    expect(a.freeSessionGlyph).toBe(glyph);
  });

  it('writing isFreeSession changes nothing', () => {
    const { a } = activity();
    // The setter takes the value and ignores it, since the answer is derived from freeSessionId.
    // Screens may therefore bind to it without an error.
    a.isFreeSession = true;
    expect(a.isFreeSession).toBe(false);
    // A record just created is dirty anyway, so this flag proves nothing about the write; the
    // missing freeSessionId among the changes does.
    expect(a.hasDirtyAttributes).toBe(true);
    expect(a.changedAttributes()).not.toHaveProperty('freeSessionId');
  });
});
