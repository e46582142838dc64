/*
 * Checks which icon class a free-session type id gets and how the last used type is kept per user.
 * The icon cases call the lookup directly, then through a pushed record, whose text id is parsed
 * into a number first. The settings case works on the shared localStorage, so it empties that
 * before reading anything.
 */
import { describe, expect, it } from 'vitest';
import { SettingsService } from '../../core/settings';
import { StorageService } from '../../core/storage';
import type { Freesession } from './freesession';
import { Iconglyph, setLastUsedFreeSessionType, suggestFreeSessionType } from './freesession';
import { modelStore, wire } from '../../test/store-kit';

describe('free-session types', () => {
  // 8879 and 8909 lie just outside the two ends of the table; the text '8883' gets the default
  // because only numbers are looked up.
  it.each<[unknown, string]>([
    [8880, 'icon-Rowing-inside'],
    [8883, 'icon-Running'],
    [8896, 'icon-Running'],
    [8899, 'icon-Yoga'],
    [8908, 'icon-Snowboard'],
    [8879, 'icon-Kovalo'],
    [8909, 'icon-Kovalo'],
    [0, 'icon-Kovalo'],
    ['8883', 'icon-Kovalo'],
    [null, 'icon-Kovalo'],
    [Number.NaN, 'icon-Kovalo'],
    ['constructor', 'icon-Kovalo'],
  ])('Iconglyph(%j) is %s', (id, glyph) => {
    expect(Iconglyph(id)).toBe(glyph);
  });

  it('a record gives the glyph of its id and carries its name', () => {
    const { store } = modelStore();
    const yoga = store.push(wire('freesession', '8899', { name: 'Yoga' })) as Freesession;
    expect(yoga.glyph).toBe('icon-Yoga');
    expect(yoga.name).toBe('Yoga');
  });

  it('remembers the last type per user, and suggests running to a user with none', () => {
    localStorage.clear();
    const settings = new SettingsService(new StorageService());
    expect(suggestFreeSessionType(settings, 42)).toBe(8883);
    setLastUsedFreeSessionType(settings, 42, 8884);
    expect(localStorage.getItem('freesession.42')).toBe('8884');
    // A remembered type comes back as text, while the fallback is the number 8883.
    expect(suggestFreeSessionType(settings, 42)).toBe('8884');
    expect(suggestFreeSessionType(settings, 43)).toBe(8883);
    setLastUsedFreeSessionType(settings, 43, 8894);
    expect(suggestFreeSessionType(settings, 42)).toBe('8884');
    expect(suggestFreeSessionType(settings, 43)).toBe('8894');
  });
});
