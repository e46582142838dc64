import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { installShell } from '../native';
import { createFakeShell } from '../native/fake/fake-shell';
import { loadPage, startStandIn } from '../test/stand-in';
import { AppFrame } from './app-frame';
import { readBuildConfig } from './build-config';

describe('the application frame', () => {
  it('shows the build the stand-in serves and counts hardware back presses', async () => {
    const { fetch } = startStandIn();
    const config = readBuildConfig(await loadPage(fetch, '/'));
    const fake = createFakeShell({ platform: 'android' });
    installShell(fake);

    render(<AppFrame config={config} />);
    expect(screen.getByText('Version 2.3.3 (local)')).toBeTruthy();
    expect(screen.getByText('Platform: android')).toBeTruthy();

    // The listener is added in an effect and answered by a promise, so pending work gets a turn
    // before the event fires.
    await act(async () => {
      await Promise.resolve();
    });
    // Running the event inside act flushes the redraw before the count is read.
    await act(() => {
      fake.fireApp('backButton', { canGoBack: false });
    });
    expect(screen.getByText('Back presses: 1')).toBeTruthy();
    expect(config.rootURL).toBe('/');
  });
});
