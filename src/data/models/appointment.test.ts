/*
 * Checks how a title is split around its link, how a record keeps that split current, which
 * addresses reach the system browser, and what a new consent serializes to. The splitting cases
 * call the function directly, while the others work on records from a fresh store. The installed
 * shell outlives a single test, so a browser shell is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installShell } from '../../native';
import { createBrowserShell } from '../../native/browser/browser-shell';
import { createFakeShell } from '../../native/fake/fake-shell';
import { titleLinkOf, type Appointment } from './appointment';
import { modelStore, wire } from '../../test/store-kit';

afterEach(() => installShell(createBrowserShell()));

describe('appointment title links', () => {
  it.each([
    [
      'Physio <a href="https://example.com/j">Join</a> today',
      { before: 'Physio ', href: 'https://example.com/j', linkText: 'Join', after: ' today' },
    ],
    [
      'plain\n<a href="http://a.example/1">One</a> <a href="http://a.example/2">Two</a>!',
      {
        before: '<a href="http://a.example/1">One</a> ',
        href: 'http://a.example/2',
        linkText: 'Two',
        after: '!',
      },
    ],
  ])('splits %s', (title, parts) => {
    expect(titleLinkOf(title)).toEqual(parts);
  });

  // The empty address, the empty text and the script address match the anchor pattern and are
  // turned down afterwards; the other titles never match it.
  it.each([
    'Physio <a href="">Join</a>',
    'Physio <a href="https://example.com/j"></a>',
    "Physio <a href='https://example.com/j'>Join</a>",
    'Physio <a class="x" href="https://example.com/j">Join</a>',
    'Physio <A HREF="https://example.com/j">Join</A>',
    'Physio <a href="javascript:alert(1)">Join</a>',
    'Physio',
  ])('has no link in %s', (title) => {
    expect(titleLinkOf(title)).toBeNull();
  });

  it('follows the title of the record', () => {
    const { store } = modelStore();
    const a = store.push(wire('appointment', '950', { title: 'Physio' })) as Appointment;
    // This first read matters: it memoizes null, so the later read shows that writing the title
    // drops the kept value.
    expect(a.titleWithLink).toBeNull();
    a.title = 'Physio <a href="https://example.com/j">Join</a>';
    expect(a.titleWithLink?.linkText).toBe('Join');
  });

  it('opens only a web address, in the system browser', () => {
    const fake = createFakeShell({ platform: 'android' });
    installShell(fake);
    const a = modelStore().store.createRecord('appointment');
    const open = vi.spyOn(fake.browser, 'open');
    a.openLink('');
    // Not empty, so openLink passes it on; the refusal has to come from openNativeBrowser.
    a.openLink('javascript:alert(1)');
    a.openLink('https://example.com/j');
    expect(open.mock.calls).toEqual([['https://example.com/j']]);
  });
});

it('sends a consent with user 0, consent given and no time', () => {
  const { store } = modelStore();
  const consent = store.createRecord('consent', { contactId: 19 });
  const doc = store.serializerFor('consent').serialize(consent, { includeId: true }) as {
    data: { attributes: Record<string, unknown> };
  };
  // Only contactId was given, so the other three values come from the field defaults.
  expect(doc.data.attributes).toEqual({ 'user-id': 0, 'contact-id': 19, consent: true, timestamp: null });
});
