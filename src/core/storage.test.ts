/*
 * Exercises the logger, the page-backed storage service and the in-memory store, one group of
 * tests each. The service is built three ways: with no argument it takes the page's localStorage,
 * with an object it uses that object, and with null it falls back to memory. Screen logging and
 * localStorage outlive a single test, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger, resetScreenLogging, setScreenLogging } from './logger';
import { LocalStorageSimulator, StorageService, type KeyValueStore } from './storage';

afterEach(() => {
  resetScreenLogging();
  localStorage.clear();
});

describe('logger', () => {
  it('writes the first value only, to the console and, once switched on, to the screen', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const panel: unknown[] = [];
    // Logged before a screen target exists, so it reaches the console only; that is why `panel`
    // ends with one entry and the console with two.
    logger('before', new Error('ignored'));
    setScreenLogging({ logToScreen: (v) => panel.push(v) });
    const obj = { a: 1 };
    logger(obj, 'ignored too');
    expect(log.mock.calls).toEqual([['before'], [obj]]);
    expect(panel).toEqual([obj]);
  });
});

describe('storage service', () => {
  it('is the page store itself, with values as text', () => {
    const storage = new StorageService();
    expect(storage.getItem('never')).toBeNull();
    storage.setItem('n', 42);
    expect(storage.getItem('n')).toBe('42');
    localStorage.setItem('lastActive', '7');
    expect(storage.getItem('lastActive')).toBe('7');
    storage.removeItem('n');
    // A second removal of the same key must pass quietly.
    storage.removeItem('n');
    expect(localStorage.getItem('n')).toBeNull();
  });

  it('logs the key of a write the store refuses, never the value', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A store handed in skips the constructor's probe write, so the throw happens in the service's
    // own `setItem`, where the key is logged.
    const full: KeyValueStore = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    new StorageService(full).setItem('unsaved', 'secret-document');
    expect(log).toHaveBeenCalledWith('storage: could not write "unsaved" (QuotaExceededError)');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-document');
  });

  it('keeps values for the run when the page has no usable store', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Must be null: undefined would select the default parameter and probe the real page store.
    const storage = new StorageService(null);
    storage.setItem('k', 5);
    expect(storage.getItem('k')).toBe('5');
  });
});

describe('in-memory store', () => {
  it('keeps keys in first-set order and values unchanged', () => {
    const store = new LocalStorageSimulator();
    store.setItem('a', 1);
    store.setItem('a', 2);
    expect([store.length, store.key(0), store.getItem('a')]).toEqual([1, 'a', 2]);
    store.setItem('b', 'x');
    expect(store.key(5)).toBeUndefined();
    // Removal closes the gap, so "b" moves from index 1 to index 0.
    store.removeItem('a');
    expect([store.length, store.key(0), store.getItem('a')]).toEqual([1, 'b', null]);
  });
});
