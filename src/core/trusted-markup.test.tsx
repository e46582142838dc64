// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets fresh modules: the sanitiser must not have loaded yet.
beforeEach(() => vi.resetModules());

describe('the sanitiser loads on first use', () => {
  it('gives no markup before it has loaded, and the markup once it has', async () => {
    // Importing inside the test, after the module reset, gives a sanitiser signal that is still
    // null.
    const { linkify } = await import('./links');
    const { sanitiserReady } = await import('./trusted-markup');
    expect(linkify('<b>x</b>').__html).toBe('');
    // The `linkify` call above has already started the load; this waits for it to finish.
    await sanitiserReady();
    expect(linkify('<b>x</b>').__html).toBe('<b>x</b>');
  });

  it('draws a view that showed it again once it has loaded', async () => {
    const { linkify } = await import('./links');
    const Description = ({ text }: { text: string }) => (
      <div data-testid="d" dangerouslySetInnerHTML={linkify(text)} />
    );
    render(<Description text="<em>Slowly</em>, see https://a.example/" />);
    expect(screen.getByTestId('d').innerHTML).toBe('');
    // Nothing renders again by hand: setting the signal must trigger the second draw, so the test
    // polls for it.
    await waitFor(() => expect(screen.getByTestId('d').querySelector('em')?.textContent).toBe('Slowly'));
    // The link shows the host alone, without the scheme or the trailing slash.
    expect(screen.getByTestId('d').querySelector('a')?.textContent).toBe('a.example');
  });
});
