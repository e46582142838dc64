/*
 * Checks that of the production, test and development builds only production takes snapshots from
 * the production media root, while this run's own constant is an empty string.
 */
import { describe, expect, it } from 'vitest';
import { snapshotRootFor } from './build-constants';
import { PRODUCTION_MEDIA_ROOT, SNAPSHOT_ROOT } from './core/server-environments';

describe('the constants the build writes', () => {
  it.each([
    ['production', PRODUCTION_MEDIA_ROOT],
    ['test', ''],
    ['development', ''],
  ])('takes snapshots in a %s build from "%s"', (mode, root) => {
    expect(snapshotRootFor(mode)).toBe(root);
  });

  it('gives this (test) build the stand-in that serves the page', () => {
    expect(SNAPSHOT_ROOT).toBe('');
  });
});
