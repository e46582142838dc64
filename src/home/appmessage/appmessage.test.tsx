// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { ResourceObject } from '../../data/store/types';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { noticeLink } from './notice-link';

const kit = useSplashKit();

/**
 * Records and listings are fetched anew on each call, because a test below assigns a new listings
 * array and a saved reference would still point at the old one.
 */
const records = () => kit.standIn.platform.state.data.records as ResourceObject[];
const listings = () =>
  kit.standIn.platform.state.data.listings as { type: string; id: string; userId: number }[];
/**
 * Counts requests sent, whatever came of them: a delete refused with 403 is in here as well.
 */
const deletes = () => kit.sent().filter((line) => line.startsWith('DELETE'));
const rows = () => [...document.querySelectorAll('.appmessage-row')];
const rowTexts = () => rows().map((r) => r.querySelector('.appmessage-text')?.textContent);
const closeButtons = () => screen.queryAllByRole('button', { name: 'Close message' });

/** Gives user 17 a further notice on the stand-in. */
function addNotice(id: string, attributes: Record<string, string>): void {
  // The defaults come before the spread, so a caller names only what matters to its test; the link
  // stays empty unless given.
  records().push({
    id,
    type: 'inappmessage',
    attributes: { key: id, text: '', linkurl: '', linktext: '', hideonnative: 'False', ...attributes },
  });
  // A notice needs both entries: the record holds its attributes, the listing ties it to user 17,
  // the one `open` signs in.
  listings().push({ type: 'inappmessage', id, userId: 17 });
}

/**
 * Attributes not named keep their values: a test below changes only `text` and `linktext` of 960
 * and still expects the address it had before. Call it before `open`, as the tests do; an unknown
 * id throws.
 */
function setNotice(id: string, attributes: Record<string, string>): void {
  const r = records().find((x) => x.type === 'inappmessage' && x.id === id)!;
  r.attributes = { ...r.attributes, ...attributes };
}

async function open(options: { phone?: boolean } = {}): Promise<void> {
  await kit.start({ signedIn: 17, path: '/home/appmessage', ...(options.phone ? { phone: {} } : {}) });
  await kit.until('home.appmessage');
  await settle(4);
}

/**
 * The index counts the buttons shown now, so after a close the next notice moves up: two calls
 * with 0 close 960 and then 961.
 */
async function tapClose(index: number): Promise<void> {
  fireEvent.click(closeButtons()[index]!);
  await settle(6);
}

describe('the notices screen', () => {
  it('lists the notices in the server order under the title "Messages", and goes on once both are closed', async () => {
    await open();
    expect(rowTexts()).toEqual([
      'New exercises were added to the library.',
      'The phone app lets you train without a connection.',
    ]);
    expect(screen.getAllByText('Messages').length).toBeGreaterThan(0);
    // One notice remains after this close, so `onModelChanged` finds a list of length 1 and stays;
    // the second close empties it and moves on.
    await tapClose(0);
    expect(deletes()).toEqual(['DELETE /jsonapi/inappmessages/960']);
    expect(rowTexts()).toEqual(['The phone app lets you train without a connection.']);
    expect(kit.route()).toBe('home.appmessage');
    await tapClose(0);
    await kit.until('home.zest');
    expect(deletes()).toEqual(['DELETE /jsonapi/inappmessages/960', 'DELETE /jsonapi/inappmessages/961']);
  });

  it('goes straight to the start screen when no notice is left', async () => {
    // Emptied before the start, so `beforeModel` already finds nothing to show and redirects
    // before the screen is entered.
    kit.standIn.platform.state.data.listings = listings().filter((l) => l.type !== 'inappmessage');
    await kit.start({ signedIn: 17, path: '/home/appmessage' });
    await kit.until('home.zest');
    expect(document.querySelector('.appmessage-screen')).toBeNull();
  });

  it('deletes all three notices with Close All, then opens the start screen', async () => {
    addNotice('962', { text: 'A third one.' });
    await open();
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Close All' }));
    await kit.until('home.zest');
    // Close All starts its deletes together, so the lines are sorted and the test does not depend
    // on their order.
    expect(deletes().sort()).toEqual([
      'DELETE /jsonapi/inappmessages/960',
      'DELETE /jsonapi/inappmessages/961',
      'DELETE /jsonapi/inappmessages/962',
    ]);
  });

  it('sends one delete for a notice tapped twice', async () => {
    await open();
    // A bare click instead of `tapClose`, which would wait in between: Close All must come while
    // the first delete is still under way, so that `closeOne` finds it in `closing` and hands back
    // the same promise.
    fireEvent.click(closeButtons()[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Close All' }));
    await kit.until('home.zest');
    expect(deletes().filter((d) => d.endsWith('/960'))).toHaveLength(1);
  });

  it('keeps line breaks, shows no link paragraph without a link, and sanitises the texts', async () => {
    setNotice('960', {
      text: 'First line\nsecond <b>bold</b> <a href="https://a.example/x">inline</a><script>window.hit = 1</script><img src="x" onerror="window.hit = 2">',
      linktext: '<i>Read</i> <a href="https://b.example/">more</a><span onclick="window.hit = 3">!</span>',
    });
    await open();
    const [first, second] = rows();
    const text = first!.querySelector('.appmessage-text')!;
    expect(text.textContent).toContain('First line\nsecond');
    expect(text.querySelector('b')?.textContent).toBe('bold');
    expect(text.querySelector('a')?.getAttribute('href')).toBe('https://a.example/x');
    // Looks through the whole row, so it covers the message text and the link text alike.
    expect(first!.querySelector('script, [onerror], [onclick]')).toBeNull();
    const link = first!.querySelector('.appmessage-link a')!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://example.com/news',
      '_blank',
      'noopener noreferrer',
    ]);
    // No link inside our link: the author's becomes its text.
    expect([link.querySelector('i')?.textContent, link.querySelector('a'), link.textContent]).toEqual([
      'Read',
      null,
      'Read more!',
    ]);
    expect(second!.querySelector('.appmessage-link')).toBeNull();
    // Each of the three scripts in the texts writes its own number, so a value found here tells
    // which one ran.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('shows the link text unlinked when the address is not a web or mail address', async () => {
    // This address parses as a URL, so it is the protocol list in `noticeLink` that turns it down,
    // not the catch.
    setNotice('960', { linkurl: 'javascript:alert(1)', linktext: 'Read more' });
    await open();
    const paragraph = rows()[0]!.querySelector('.appmessage-link')!;
    expect([paragraph.textContent, paragraph.querySelector('a')]).toEqual(['Read more', null]);
  });

  it('keeps a notice whose delete the server refuses, and says so in the log', async () => {
    // The fault names only 960, so the delete of 961 goes through and the test sees one refusal
    // beside one success.
    kit.standIn.platform.state.faults.push({
      path: '/jsonapi/inappmessages/960',
      kind: 'status',
      status: 403,
    });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Close All' }));
    await vi.waitFor(() => expect(deletes()).toHaveLength(2));
    await settle(6);
    // The refused delete is rolled back before `close` looks at the list again, so 960 counts once
    // more and the screen stays.
    expect(kit.route()).toBe('home.appmessage');
    expect(rowTexts()).toEqual(['New exercises were added to the library.']);
    expect(kit.log.some((l) => /notice 960 was not deleted.*403/.test(l))).toBe(true);
  });

  it('takes a notice closed without a network off the list at once, and the queue deletes it later', async () => {
    await open();
    // Checks may already have been sent during the start, so the test compares with the count
    // taken before the close.
    const checks = () => kit.sent().filter((l) => l === 'GET /api4/public/auth/LoggedIn/').length;
    const checked = checks();
    // Set only after `open`, since the start needs its own requests answered.
    kit.standIn.platform.state.faults.push({ path: '/jsonapi', kind: 'drop' });
    await tapClose(0);
    expect(rowTexts()).toEqual(['The phone app lets you train without a connection.']);
    expect(kit.standIn.platform.state.requests().some((r) => r.method === 'DELETE' && r.status === 204)).toBe(
      false,
    );
    // The watchdog asks the server, to send the queue once it answers.
    await vi.waitFor(() => expect(checks()).toBe(checked + 1));
    kit.standIn.platform.state.faults.length = 0;
    // Asks for the queued save directly, so the test does not have to wait for the watchdog's next
    // round.
    await kit.app.container.lookup('session').SaveAnyUnsavedObjects();
    await vi.waitFor(() =>
      expect(
        kit.standIn.platform.state
          .requests()
          .filter((r) => r.method === 'DELETE' && r.status === 204)
          .map((r) => r.path),
      ).toEqual(['/jsonapi/inappmessages/960']),
    );
    expect(
      listings()
        .filter((l) => l.type === 'inappmessage')
        .map((l) => l.id),
    ).toEqual(['961']);
    expect(rowTexts()).toEqual(['The phone app lets you train without a connection.']);
  });
});

describe('the notices screen on a phone', () => {
  // The list leaves out notices with `hideonnative`, but `closeall` takes everything in the store,
  // so 961 is deleted without having been shown.
  it('leaves out the notices meant for the web, and Close All deletes them too', async () => {
    await open({ phone: true });
    expect(rowTexts()).toEqual(['New exercises were added to the library.']);
    fireEvent.click(screen.getByRole('button', { name: 'Close All' }));
    await kit.until('home.zest');
    expect(deletes().sort()).toEqual([
      'DELETE /jsonapi/inappmessages/960',
      'DELETE /jsonapi/inappmessages/961',
    ]);
  });

  // A single close passes on just its own notice. The screen leaves because the filtered list is
  // empty, though the store still holds 961.
  it('goes to the start screen once the one notice shown is closed, and the other stays on the server', async () => {
    await open({ phone: true });
    await tapClose(0);
    await kit.until('home.zest');
    expect(deletes()).toEqual(['DELETE /jsonapi/inappmessages/960']);
    expect(
      listings()
        .filter((l) => l.type === 'inappmessage')
        .map((l) => l.id),
    ).toEqual(['961']);
  });
});

describe('the address of a notice link', () => {
  const page = 'https://client.example/m/#/home/appmessage';
  // An address starting with a slash resolves against the page's origin, dropping its path and
  // hash. The parser lowercases the scheme, so the mixed-case spelling fails too. The unclosed
  // bracket makes `new URL` throw, and the empty string is turned away first, as it would
  // otherwise resolve to the page itself.
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['  http://a.example/  ', 'http://a.example/'],
    ['mailto:help@a.example', 'mailto:help@a.example'],
    ['/news', 'https://client.example/news'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['tel:+4700000000', null],
    ['http://[', null],
    ['', null],
  ])('%s gives %s', (given, expected) => {
    expect(noticeLink(given, page)).toBe(expected);
  });
  it('gives nothing for a value that is no text', () => {
    // The type check comes before `trim`, which a number does not have.
    expect(noticeLink(42, page)).toBeNull();
  });
});
