import { screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { useSplashKit } from '../../test/splash-kit';

const kit = useSplashKit();

describe('the explore start page', () => {
  it('shows only the documentation block and the tab bar with the default skin', async () => {
    localStorage.setItem('hasOfferedNativeApp', 'true');
    await kit.start({ signedIn: 17, path: '/home/explore' });
    await kit.until('home.explore.index');
    expect(screen.getByText('Explore Kovalo Zest')).toBeTruthy();
    expect(document.querySelectorAll('.zest-card')).toHaveLength(0);
  });
});
