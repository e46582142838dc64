/*
 * Checks what loading and saving do for workout and master exercises. Pushing a workout exercise
 * schedules its pictures to be preloaded on the device, by address or by image id depending on the
 * configuration, while a master exercise schedules nothing. The last group saves through the
 * record kit and reads the request that was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { docOf, requestsOf, useRecordKit } from '../../test/records-kit';
import { clientModels } from './index';
import { modelStore, wire } from '../../test/store-kit';

describe('picture preloading of workout exercises', () => {
  // Fake timers have to be in place before the push, or the scheduled preload would escape
  // `runAllTimers`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const pictures = {
    image1: '5',
    image2: '',
    image1uri: 'https://img/1.png',
    image2uri: 'https://img/2.png',
  };

  // The last two columns are the expected calls by address and by image id. An address is used
  // only when its image id is set, so `image2uri` is never loaded here. An empty drawing id is
  // still passed on, as null.
  it.each<[string, Record<string, string>, unknown[][], unknown[][]]>([
    [
      'with only a first picture',
      { ...pictures, dorsal: '31', ventral: '32' },
      [['https://img/1.png']],
      [[31], [32]],
    ],
    [
      'with a first picture of id 0',
      { ...pictures, image1: '0', dorsal: '31', ventral: '' },
      [],
      [[31], [null]],
    ],
  ])('%s, after the render', (_, attributes, urls, drawings) => {
    const { store, device } = modelStore({ configuration: 'production' });
    store.push(wire('exercise', '9', attributes));
    expect(device.preloadImageUrl).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(device.preloadImageUrl.mock.calls).toEqual(urls);
    expect(device.preloadImage.mock.calls).toEqual(drawings);
  });

  it('on trunk by image id with thumbnails, then the drawings without', () => {
    const { store, device } = modelStore({ configuration: 'trunk' });
    store.push(wire('exercise', '9', { ...pictures, image2: '6', dorsal: '31', ventral: '32' }));
    vi.runAllTimers();
    expect(device.preloadImage.mock.calls).toEqual([[5, true], [6, true], [31], [32]]);
    expect(device.preloadImageUrl).not.toHaveBeenCalled();
    // A second run of the timers adds no calls: the preload happens once per push.
    vi.runAllTimers();
    expect(device.preloadImage).toHaveBeenCalledTimes(4);
  });

  it('master exercises preload nothing', () => {
    const { store, device } = modelStore();
    store.push(wire('master-exercise', '9', { ...pictures, dorsal: '31' }));
    vi.runAllTimers();
    expect(device.preloadImage).not.toHaveBeenCalled();
    expect(device.preloadImageUrl).not.toHaveBeenCalled();
  });
});

describe('master exercises', () => {
  it('are found by their master id', () => {
    const { store } = modelStore();
    store.push(wire('master-exercise', '123', { 'master-id': '123', title: 'Squat' }));
    // The record was pushed under the text id "123" and is found with the number 123.
    expect(store.peekRecord('master-exercise', 123)?.masterId).toBe(123);
  });
});

describe('saving a workout exercise', () => {
  const kit = useRecordKit({ models: clientModels });

  it('sends no workout link, whatever its workout field holds', async () => {
    const workout = kit.store.createRecord('workout', { title: 'Made here', sharing: 20 });
    // Saved first so that the workout has a record id; a link missing from the request then can't
    // be put down to a missing id.
    await workout.save();
    const exercise = kit.store.createRecord('exercise', { title: 'Squat', masterId: 100 });
    exercise.workout = workout;
    await exercise.save();
    const sent = docOf(requestsOf(kit, '/jsonapi/exercises').at(-1)!.body);
    expect(sent.data.relationships).toBeUndefined();
    expect(Object.keys(sent.data.attributes)).not.toContain('workout');
    // Shows that the ordinary attributes are still sent, so the checks above don't pass on an
    // empty document.
    expect(sent.data.attributes['master-id']).toBe(100);
  });
});
