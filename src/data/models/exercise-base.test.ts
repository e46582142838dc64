/*
 * Covers what exercises share through their base class: picture and video addresses, editable set
 * rows, and copying into an activity. Records are pushed into a model store in wire form, with
 * attributes as texts, so the conversion to numbers and booleans is exercised too. The address and
 * set row getters are memoised, and several cases depend on when that memo is kept and when it is
 * worked out again. Editing follows one path: change the entries of `settingsArray` in place, then
 * call `persistExerciseDetails` to write them into `settings2`.
 */
import { effect } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { SNAPSHOT_ROOT } from '../../core/server-environments';
import type { ActivityExercise } from './activity-exercise';
import type { Exercise, MasterExercise } from './exercise';
import { modelStore, wire } from '../../test/store-kit';

/**
 * The trailing slash is cut from the root so that the join gives exactly one. 123 is the master id
 * set by `exerciseIn`.
 */
const SNAPSHOT = `${SNAPSHOT_ROOT.replace(/\/$/, '')}/Snapshot/123?position=70`;
/**
 * One value is a number and the other a text, so that writing back shows both ending up as texts.
 */
const ROWS = JSON.stringify([
  [
    { key: 'repetitions', name: 'Reps', unit: '', value: 12 },
    { key: 'weight', name: 'Weight', unit: 'kg', value: '20' },
  ],
]);

/**
 * The record id 9 differs from the master id 123, so an address built from the wrong one fails.
 * The attributes are spread last and may override the master id.
 */
function exerciseIn(store: ReturnType<typeof modelStore>['store'], attributes: Record<string, string>) {
  return store.push(wire('exercise', '9', { 'master-id': '123', ...attributes })) as Exercise;
}

describe('picture and video addresses', () => {
  // Columns are the configuration, the snapshot's suffix and the video's parameter. The two follow
  // different rules: `test2` adds nothing to the snapshot but still gives the video `env=test`,
  // and only `production` leaves both bare.
  it.each<[string, string, string]>([
    ['trunk', '&env=trunk', 'env=test'],
    ['test', '&env=test', 'env=test'],
    ['int', '&env=int', 'env=test'],
    ['test2', '', 'env=test'],
    ['production', '', ''],
  ])('configuration %s: snapshot "%s", video "%s"', (configuration, snapshotEnv, videoEnv) => {
    const { store } = modelStore({ configuration, mediaroot: 'https://media.example.org/video' });
    // A picture id is needed here, since `imageUrl` is empty without one under a skin that shows
    // no pictures.
    const e = exerciseIn(store, { image1: '55' });
    expect(e.imageUrl).toBe(`${SNAPSHOT}${snapshotEnv}`);
    const video = new URL(e.videoUrl);
    expect(`${video.origin}${video.pathname}`).toBe('https://media.example.org/video');
    expect(video.search).toBe(`?id=123&filetype=mp4${videoEnv ? `&${videoEnv}` : ''}`);
  });

  it('a media root without a path gains "/" before the query', () => {
    const { store } = modelStore({ mediaroot: 'https://media.example.org' });
    expect(exerciseIn(store, {}).videoUrl).toBe('https://media.example.org/?id=123&filetype=mp4');
  });

  // Columns are the case, the attributes, the skin's `UsePicturesInExercises` and whether a
  // snapshot is expected. An id of 0 and an empty one both count as no picture, and a video counts
  // only when the skin flag is on.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['a first picture', { image1: '5', image2: '0', video: '0' }, false, true],
    ['a second picture', { image1: '', image2: '6' }, false, true],
    ['a video under the pictures skin', { image1: '0', video: '77' }, true, true],
    ['a video without it', { image1: '0', video: '77' }, false, false],
    ['nothing under the pictures skin', { image1: '0', image2: '', video: '0' }, true, false],
  ])('%s: a snapshot %s/%s', (_, attributes, pictures, snapshot) => {
    const { store } = modelStore({ skin: { UsePicturesInExercises: pictures } });
    expect(exerciseIn(store, attributes).imageUrl).toBe(snapshot ? SNAPSHOT : '');
  });

  it('follows another skin', () => {
    const { store, skin } = modelStore({ skin: { UsePicturesInExercises: false } });
    const e = exerciseIn(store, { image1: '0', video: '77' });
    const seen: string[] = [];
    const stop = effect(() => void seen.push(e.imageUrl));
    // The skin object is replaced as a whole, which sets the signal that `imageUrl` reads. The
    // effect then runs a second time, giving one entry for each skin.
    skin.currentSkin = { ...skin.currentSkin, UsePicturesInExercises: true };
    stop();
    expect(seen).toEqual(['', SNAPSHOT]);
  });

  it('imageType says photographs or drawings', () => {
    const { store } = modelStore();
    expect(exerciseIn(store, { 'use-pictures': 'True' }).imageType).toBe('image');
    expect(exerciseIn(store, { 'use-pictures': 'False' }).imageType).toBe('drawing');
  });
});

describe('editing set rows', () => {
  it('keeps the same entries until settings2 is assigned, and writes edits back as number texts', () => {
    const { store } = modelStore();
    const e = exerciseIn(store, { settings2: ROWS });
    const entries = e.settingsArray;
    // Identity matters, not just equal content: an edit made on one read would be lost if the next
    // read built new entries.
    expect(e.settingsArray).toBe(entries);
    entries[0]!.arr[0]!.value = '15';
    expect(e.settingsArray[0]!.arr[0]!.value).toBe('15');
    e.persistExerciseDetails();
    expect(JSON.parse(e.settings2!)).toEqual([
      [
        { key: 'repetitions', name: 'Reps', unit: '', value: '15' },
        { key: 'weight', name: 'Weight', unit: 'kg', value: '20' },
      ],
    ]);
    // Writing back assigned `settings2`, which ends the memo. Entries held from before are stale,
    // and edits to them no longer reach the exercise.
    expect(e.settingsArray).not.toBe(entries);
  });

  // The rebuilt text is compared with the stored one, so it must match character for character,
  // including the key order key, name, unit, value.
  it('an unchanged exercise whose values are already number texts stays clean', () => {
    const { store } = modelStore();
    const text = JSON.stringify([[{ key: 'repetitions', name: 'Reps', unit: '', value: '12' }]]);
    const e = exerciseIn(store, { settings2: text });
    void e.settingsArray;
    e.persistExerciseDetails();
    expect(e.settings2).toBe(text);
    expect(e.hasDirtyAttributes).toBe(false);
  });

  it('a stored number is written back as text', () => {
    const { store } = modelStore();
    const e = exerciseIn(store, {
      settings2: '[[{"key":"repetitions","name":"Reps","unit":"","value":12}]]',
    });
    // Nobody edited anything, yet 12 becomes "12": the texts differ, so `settings2` is assigned.
    e.persistExerciseDetails();
    expect(e.settings2).toBe('[[{"key":"repetitions","name":"Reps","unit":"","value":"12"}]]');
  });

  // The empty text returns early because there are no groups. `[]` passes that check, but its
  // rebuilt text equals the stored one, so neither makes the record dirty.
  it.each(['', '[]'])('settings2 %j with no rows added writes nothing', (text) => {
    const { store } = modelStore();
    const e = exerciseIn(store, { settings2: text });
    e.persistExerciseDetails();
    expect(e.settings2).toBe(text);
    expect(e.hasDirtyAttributes).toBe(false);
  });

  it('a row the editor added to an exercise without rows is written', () => {
    const { store } = modelStore();
    const e = exerciseIn(store, { settings2: '' });
    // Pushed into the memoised array itself, which is the one `persistExerciseDetails` reads. The
    // fields `no`, `id`, `domid` and `useTimespan` serve the editor and are left out of the
    // written text.
    e.settingsArray.push({
      no: 1,
      arr: [
        {
          id: 1,
          domid: 'setting1',
          key: 'pause',
          name: 'Pause',
          unit: '(time)',
          value: '30000',
          useTimespan: true,
        },
      ],
    });
    e.persistExerciseDetails();
    expect(e.settings2).toBe('[[{"key":"pause","name":"Pause","unit":"(time)","value":"30000"}]]');
  });
});

describe('makeActivityExerciseFromExercise', () => {
  it('copies the exercise into the activity, with a guid of its own and no favourite time', () => {
    const { store } = modelStore();
    const rows =
      '[[{"key":"sets","name":"Sets","unit":"","value":3},{"key":"repetitions","name":"Reps","unit":"","value":8}]]';
    const source = store.push(
      wire('master-exercise', '123', {
        'master-id': '123',
        guid: 'source-guid',
        title: 'Squat',
        priority: '2',
        settings2: rows,
        image1: '5',
        image1uri: 'https://img.example.org/5.png',
        video: '0',
        'is-favorite': 'True',
        'is-favorite-timestamp': '2026-05-01T10:00:00Z',
      }),
    ) as MasterExercise;
    const activity = store.createRecord('activity');
    const made: ActivityExercise = source.makeActivityExerciseFromExercise(store, activity, 201);
    expect(made.isNew).toBe(true);
    expect(made.id).toBeNull();
    // `guid` is not among the copied attributes, so the new record gets its own from the default,
    // in the version 4 UUID form matched below.
    expect(made.guid).not.toBe('source-guid');
    expect(made.guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The favourite flag is copied but its time is not, so the copy is a favourite without a
    // timestamp.
    expect(made.isFavoriteTimestamp).toBeNull();
    // `settings2` is carried over as text, so its values stay the numbers 3 and 8; only writing
    // edited entries back would turn them into texts.
    expect(made).toMatchObject({
      masterId: 123,
      title: 'Squat',
      priority: 2,
      settings2: rows,
      image1: 5,
      image1uri: 'https://img.example.org/5.png',
      video: 0,
      isFavorite: true,
      workoutId: 201,
    });
    // A "sets" setting stays one row.
    expect(made.settingsArray).toHaveLength(1);
    expect(made.settingsArray[0]!.arr.map((e) => e.key)).toEqual(['sets', 'repetitions']);
    expect(made.activity).toBe(activity);
    // Setting `activity` on the new record also fills the activity's own list, before either has
    // been saved.
    expect(activity.activityExercises).toEqual([made]);
  });
});
