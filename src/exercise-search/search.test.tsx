import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { settle } from '../test/framework-kit';
import { useExerciseSearchKit } from '../test/exercise-search-kit';

const SEARCH = 'home.activity.add-exercise.search.index';

describe('the exercise search', () => {
  const x = useExerciseSearchKit();

  it('opens from the session and pages by 50: no offset first, then pageStartAt 50, 100, 150', async () => {
    await x.openSession();
    x.clearLog();
    await x.go('home.activity.add-exercise.search', x.sessionGuid('402'));
    await x.expectRoute(SEARCH);
    expect(x.cards()).toHaveLength(50);
    const first = x.searches().at(-1)!;
    expect(first.map(([k]) => k)).toEqual(['onlyfavorites', 'searchtext', 'pagesize', 'packages', 'filter']);
    expect(Object.fromEntries(first)).toMatchObject({
      onlyfavorites: 'false',
      searchtext: '',
      pagesize: '50',
      packages: '',
      filter: '[{"Type":"UserId","Value":17}]',
    });
    for (const [offset, shown] of [
      [50, 100],
      [100, 150],
      [150, 162],
    ] as const) {
      await x.click('Show more');
      await x.waitFor(() => expect(x.cards()).toHaveLength(shown));
      const next = x.searches().at(-1)!;
      expect(next.map(([k]) => k)).toEqual(['onlyfavorites', 'searchtext', 'pageStartAt', 'pagesize', 'packages', 'filter']);
      expect(Object.fromEntries(next).pageStartAt).toBe(String(offset));
    }
    // The last page was not full: no button comes back.
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });
});
