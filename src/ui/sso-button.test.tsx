/*
 * Tests a sign-in row in its three forms: button, link and empty. Each test renders the row in a
 * container holding just the services it names, so the button runs without a router and the link
 * with a mocked one. The mock builds real-looking hash addresses, which lets the link's href and
 * its transition be checked against the same route and query.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../framework/container';
import { ServicesContext } from '../framework/view';
import { SsoButton } from './sso-button';

function within(children: ComponentChildren, services: Record<string, unknown>) {
  const container = new Container();
  // Taking provide off the container would lose its "this", so it is bound back before the loop
  // calls it as a plain function.
  const provide = (container as unknown as { provide(n: string, v: unknown): void }).provide.bind(container);
  for (const [name, service] of Object.entries(services)) provide(name, service);
  return render(<ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>);
}

describe('sso-button', () => {
  const router = {
    urlFor: vi.fn((name: string, o: { queryParams: Record<string, unknown> }) => {
      // An empty query gives an empty string and therefore no question mark: "#/login.username"
      // against "#/login.username?mode=e-id".
      const q = new URLSearchParams(o.queryParams as Record<string, string>).toString();
      return `#/${name}${q ? `?${q}` : ''}`;
    }),
    transitionTo: vi.fn(),
  };
  beforeEach(() => {
    // The router is shared by the whole block, so calls recorded in one test would otherwise still
    // satisfy toHaveBeenCalledWith in the next.
    router.transitionTo.mockClear();
  });

  it('is a button by default, and a tap anywhere in it, icons included, runs the handler', () => {
    const tap = vi.fn();
    within(<SsoButton title="PIN" description="Four digits" leftIcon="pin-code-icon" onClick={tap} />, {});
    const button = document.querySelector('.sso-button-container > button.sso-button')!;
    expect([...button.children].map((c) => c.className || c.tagName)).toEqual([
      'kvo-svg kvo-svg-pin-code-icon',
      'texts-container',
      'kvo-svg kvo-svg-arrow-right',
    ]);
    expect(button.querySelector('.main-text')?.textContent).toBe('PIN');
    expect(button.querySelector('.description')?.textContent).toBe('Four digits');
    expect(button.querySelector('[data-src="arrow-right"]')?.getAttribute('style')).toBe(
      'height: 16px; width: 16px; color: #5C5C5C;',
    );
    // The button, two icons and two paragraphs make five spots. Each click bubbles up to the
    // container's handler once, hence five calls.
    const spots = [button, ...button.querySelectorAll('svg, p')];
    for (const el of spots) fireEvent.click(el);
    expect([spots.length, tap.mock.calls.length]).toEqual([5, 5]);
  });

  it.each([
    [undefined, '#/login.username', {}],
    [{ mode: 'e-id' }, '#/login.username?mode=e-id', { mode: 'e-id' }],
  ])('a link row with query %j leads to %s', (query, href, params) => {
    within(
      <SsoButton tag="link" title="User name" route="login.username" query={query} style="color: red;" />,
      { router },
    );
    const link = screen.getByTitle('User name');
    expect([link.tagName, link.className, link.getAttribute('href'), link.getAttribute('style')]).toEqual([
      'A',
      'sso-button',
      href,
      'color: red;',
    ]);
    fireEvent.click(link);
    // A missing query reaches the router as an empty object, not as undefined.
    expect(router.transitionTo).toHaveBeenCalledWith('login.username', { queryParams: params });
  });

  // No element is made for an unknown tag, but the container itself remains.
  it('with any other tag shows an empty row', () => {
    within(<SsoButton tag="span" title="x" />, {});
    expect(document.querySelector('.sso-button-container')?.childNodes).toHaveLength(0);
  });
});
