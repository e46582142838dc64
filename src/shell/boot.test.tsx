/*
 * Boots the client against pages served inside the test process and checks where it lands and what
 * it publishes. A page's head is copied into the test document first, because the build
 * configuration is read from a meta tag there. Document, configuration and globals are shared by
 * the tests, so each one is followed by a full cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocation } from '../framework';
import { settle } from '../test/framework-kit';
import { loadPage, startStandIn } from '../test/stand-in';
import { bootClient } from './boot';
import { BUILD_CONFIG_ERROR, resetBuildConfig } from '../core/build-config';
import { HelperService } from '../core/helper';
import { shellScreens } from './shell-screens';

async function usePageOf(path: string) {
  const { fetch } = startStandIn();
  const page = await loadPage(fetch, path);
  // The page's addresses are the stand-in's origin; its answers come from the stand-in in this process.
  vi.stubGlobal('fetch', fetch);
  document.head.innerHTML = page.head.innerHTML;
  // Reset after the head is replaced, so that the next read of the configuration meets this page's
  // meta tag.
  resetBuildConfig();
}

function root(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  document.body.className = '';
  resetBuildConfig();
  // Booting sets this directly on the window; unstubbing restores only what vi.stubGlobal
  // replaced, such as fetch.
  delete window.Kvo;
  vi.unstubAllGlobals();
});

describe('booting the client', () => {
  it('starts from the stand-in page: an unknown address goes to the splash, which leads to the sign-in', async () => {
    await usePageOf('/m/');
    const location = new MemoryLocation('/no/such/screen');
    const helper = new HelperService();
    const app = await bootClient({
      root: root(),
      screens: { ...shellScreens },
      services: (c) => c.provide('helper', helper),
      location,
    });
    await settle();
    expect(app.router.currentRouteName).toBe('login');
    // A single entry: neither the unknown address nor the splash may stay in the history.
    expect(location.history).toEqual(['/login']);
    expect(window.Kvo?.env).toBe('local');
    // Names for scripts outside the bundle, published once the first screen has drawn and the browser is idle.
    await vi.waitFor(() =>
      expect([typeof window.dateFormat, typeof window.UrlEncode]).toEqual(['function', 'function']),
    );
    expect(app.container.lookup('config').api4root()).toBe('http://localhost:4200/api4/');
    // registered before the initializers, which keep it
    expect(app.container.lookup('helper')).toBe(helper);
  });

  it.each(['/m/', '/'])('the page the stand-in serves at %s sends no Referer', async (path) => {
    // The page is only fetched and parsed here, so the global fetch and the document stay
    // untouched.
    const { fetch } = startStandIn();
    const page = await loadPage(fetch, path);
    expect(page.querySelector('meta[name="referrer"]')?.getAttribute('content')).toBe('no-referrer');
  });

  it('stops with the configuration error when the page has no readable configuration', async () => {
    // Percent-decoded, the content is "{not-json", which is not valid JSON. The tag is present, so
    // this covers unreadable content, not a missing tag.
    document.head.innerHTML = '<meta name="kvo/config/environment" content="%7Bnot-json">';
    await expect(
      bootClient({ root: root(), screens: {}, location: new MemoryLocation('/') }),
    ).rejects.toThrow(BUILD_CONFIG_ERROR);
  });
});
