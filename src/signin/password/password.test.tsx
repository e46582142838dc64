import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocation, Router } from '../../framework';
import { settle } from '../../test/framework-kit';
import type { KvoApplication } from '../../shell/kvo-application';
import { hexSha1 } from '../../core/digest';
import type { Fault } from '../../../dev/platform/types';
import type { PasswordReset } from '../../../dev/platform/handlers/password-reset';
import { TEST_ORIGIN } from '../../test/stand-in';
import { linkCheckOf, maskedResetPath, resetChallenge, wait } from './reset-requests';
import { logoFill } from './view';
import { press as pressButton, useWebKit } from '../../test/sign-in-kit';

const web = useWebKit();
const log = web.log;

let app: KvoApplication;
/**
 * Typed as just the part of the spy that sentToSplash reads, the arguments of the calls.
 */
let moves: { mock: { calls: unknown[][] } };

/**
 * The ids tie in with the seeded data: user 17 owns the link made by seedLink, and organization 1
 * with user 17 finds the person-data record.
 */
const DANA = {
  Username: 'demo',
  Guid: '5f0c1d2e-17a4-4b6c-9d8e-0a1b2c3d4e17',
  OrganizationName: 'Fjord Helse',
  LastLogin: '',
  Email: 'dana.demo@example.com',
  UserId: 17,
  OrganizationId: 1,
};

/**
 * The stored values are written before the app starts, so that the start already finds the account
 * or culture they hold.
 */
async function boot(path: string, stored: Record<string, string> = {}): Promise<void> {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  app = await web.boot(new MemoryLocation(path));
  await settle(6);
}

/** Starts on the sign-in screen (which asks the server once), with the account chosen there. */
async function fromLogin(account: Record<string, unknown> | null = DANA): Promise<void> {
  await boot('/login', {
    'login.username': 'demo',
    ...(account ? { 'login.selectedUser': JSON.stringify(account) } : {}),
  });
}

/**
 * A guard that sends the move elsewhere may reject its promise. That rejection is swallowed,
 * because the tests judge by where the router ends up.
 */
async function go(...args: Parameters<KvoApplication['router']['transitionTo']>): Promise<void> {
  void app.router.transitionTo(...args).catch(() => undefined);
  await settle(8);
}

const route = () => app.router.currentRouteName;
/** The splash decides where to go on; what counts here is that the screen sent the start there. */
const sentToSplash = () => moves.mock.calls.some(([name]) => name === 'splash');
/**
 * Faulted requests count too, so four failed challenges and one answered make five.
 */
const requests = (name: string) =>
  web.standIn.platform.state.requests().filter((r) => r.path === `/api4/public/auth/${name}/`);
/**
 * A fault acts on requests made after it is pushed. With times it covers that many of them: times
 * 4 lets the fifth through.
 */
const fault = (name: string, f: Omit<Fault, 'path'>) =>
  web.standIn.platform.state.faults.push({ path: `/api4/public/auth/${name}/`, ...f });
/**
 * The cast hides a missing element: reading a value from a field that is not on the page throws
 * and fails the test.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * A real input event is needed, since it bubbles to the wrapper whose typed handler copies the
 * text into the controller's signal.
 */
const type = (id: string, text: string) => fireEvent.input(field(id), { target: { value: text } });
const press = (name: string | RegExp) => pressButton(name, 8);
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;

beforeEach(() => {
  // The spy sits on the prototype because the router is made later, in boot. It has no replacement
  // body, so moves are recorded and still carried out.
  moves = vi.spyOn(Router.prototype, 'transitionTo');
});

describe('the reset request', () => {
  it.each(['/password', '/password-email-sent'])(
    'opened before any server check, %s leads to the splash',
    async (path) => {
      // The account is stored, so a missing account cannot be the cause: for /password it is the
      // session not yet being online that sends the start away.
      await boot(path, { 'login.selectedUser': JSON.stringify(DANA) });
      expect([sentToSplash(), route()]).toEqual([true, 'login']);
    },
  );

  it('leads to the splash without an account from the sign-in screen', async () => {
    // The sign-in screen has made the server check by now, so beforeModel lets the move pass and
    // redirect turns it away for want of an account.
    await fromLogin(null);
    await go('password');
    expect([sentToSplash(), route()]).toEqual([true, 'login']);
  });

  it('shows the address of the account, sends the account and skin but not the address, and waits for the answer', async () => {
    await fromLogin();
    // The view compares needreset with the text 'true', so the boolean given here has to reach it
    // as text for the warning to appear.
    await go('password', { queryParams: { needreset: true } });
    expect(route()).toBe('password');
    // The title holds a non-breaking space after the bar; an ordinary space would not match.
    expect(document.title).toBe('Reset password |\u00A0Kovalo');
    expect(screen.getByText(/NOTE: For security reasons/)).toBeTruthy();
    expect([field('password-email').value, field('password-email').disabled]).toEqual([
      'dana.demo@example.com',
      true,
    ]);

    await press('Reset password');
    expect(route()).toBe('password-email-sent');
    const [sent] = requests('RequestPasswordReset');
    // The whole body is compared, so a field added to the request fails here as well as one left
    // out.
    expect(JSON.parse(sent!.body)).toEqual({
      UserGuid: DANA.Guid,
      Username: 'demo',
      VexaDomain: '',
      SkinCode: '',
    });
    expect(sent!.body).not.toContain('example.com');
    expect(screen.getByRole('heading').textContent).toBe('Email sent');
    // Replaced so that the press opens no window; the call's arguments are all that is looked at.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await press('Contact us');
    expect(opened).toHaveBeenCalledWith(
      expect.stringMatching(/^https:/),
      'kovalocontact',
      'location=yes,noopener',
    );

    // Send again: back to the request, without the warning and without a request of its own.
    await press('Send again');
    // Going on to the sent screen left this route, and its resetController cleared needreset.
    // Coming back therefore shows the same form with no warning.
    expect(route()).toBe('password');
    expect(screen.queryByText(/NOTE: For security reasons/)).toBeNull();
    expect(requests('RequestPasswordReset')).toHaveLength(1);
    await press(/Back to login/);
    expect(route()).toBe('login');
  });

  it('for an account without an address and no person-data store, waits for one to be typed', async () => {
    await fromLogin({ ...DANA, Email: '' });
    await go('password');
    expect([field('password-email').value, field('password-email').disabled]).toEqual(['', false]);
    await press('Reset password');
    // With the field empty the press neither leaves the screen nor reaches the server.
    expect([route(), requests('RequestPasswordReset').length]).toEqual(['password', 0]);
    // One letter is enough: the press goes through without the text having the form of an address.
    type('password-email', 'x');
    await press('Reset password');
    expect(route()).toBe('password-email-sent');
    expect(JSON.parse(requests('RequestPasswordReset')[0]!.body)).toMatchObject({ UserGuid: DANA.Guid });
  });

  it('takes the address from the person-data store, and keeps it out of the log', async () => {
    // The store's ids are texts while the account's are numbers: '1' and '17' have to match
    // OrganizationId 1 and UserId 17.
    web.standIn.platform.state.seed({
      personDataSettings: [{ orgId: '1' }],
      personData: [{ OrgId: '1', Id: '17', Email: 'from.pds@example.com' }],
    });
    await fromLogin({ ...DANA, Email: '' });
    await go('password');
    await settle(10);
    expect([field('password-email').value, field('password-email').disabled]).toEqual([
      'from.pds@example.com',
      true,
    ]);
    // The log may say that an address was found, but not which one.
    expect(log).toContain('RESET-PASSWORD: Found email in PDS');
    expect(log.join('\n')).not.toContain('from.pds');
  });

  // The two ways a call fails: an answer with an error status, and no answer at all.
  it.each<Omit<Fault, 'path'>>([{ kind: '500' }, { kind: 'drop' }])(
    'stays with the error message when the request fails ($kind)',
    async (f) => {
      await fromLogin();
      await go('password');
      fault('RequestPasswordReset', f);
      await press('Reset password');
      expect(route()).toBe('password');
      expect(alertText()).toContain('An error occurred. Please try again later.');
      // No single log line may hold both the request's name and the account's id; failures are
      // told by method, path and status.
      expect(log.some((l) => l.includes('RequestPasswordReset') && l.includes(DANA.Guid))).toBe(false);
    },
  );
  it('stays where the user went when the answer comes after the screen was left', async () => {
    await fromLogin();
    await go('password');
    // The delay keeps the answer open long enough for the user to go back to the sign-in screen
    // first.
    fault('RequestPasswordReset', { kind: 'slow', ms: 40 });
    await press('Reset password');
    await press(/Back to login/);
    expect(route()).toBe('login');
    // Waits until the late answer has really been given. Without this the last check could pass
    // simply because nothing had arrived yet.
    await vi.waitFor(() => expect(requests('RequestPasswordReset')[0]?.status).toBe(200));
    await settle(8);
    expect(route()).toBe('login');
  });
});

/**
 * Replaces the whole list, so the server knows exactly one link. It is created now and thus still
 * valid, unless the caller passes an older createdAt.
 */
function seedLink(reset: Partial<PasswordReset> = {}): string {
  const link: PasswordReset = {
    guid: 'b6f0b8a2-1c1e-4a57-9b55-2f4e8d9a0c11',
    userId: 17,
    culture: 'en-US',
    createdAt: new Date().toISOString(),
    ...reset,
  };
  web.standIn.platform.state.data.passwordResets = [link];
  return link.guid;
}

/**
 * By the time this returns the link has been checked. The retry pause is then replaced by one that
 * ends at once, so failed challenges cost no real time; a test that needs to hold the pause sets
 * its own.
 */
async function openLink(culture: string, guid: string, stored: Record<string, string> = {}) {
  await boot(`/password2/${culture}/${guid}`, stored);
  const c = app.router.controllerFor('password2');
  c.retryWait = () => Promise.resolve();
  return c;
}

describe('the reset link', () => {
  it('checks the link, stores its culture, loads that table and keeps the id out of the log', async () => {
    const guid = seedLink();
    await openLink('fi-FI', guid);
    expect(route()).toBe('password2');
    expect(localStorage.getItem('currentCulture')).toBe('fi-FI');
    expect(app.container.lookup('lang').currentCulture).toBe('fi-FI');
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    expect(screen.getByText('dana.demo@example.com')).toBeTruthy();
    const [check] = requests('VerifyResetPasswordRequest');
    // Compares the form as text, which pins the order of the fields as well as their values.
    expect(new URLSearchParams(check!.body).toString()).toBe(`Culture=fi-FI&Guid=${guid}`);
    expect(log).toContain(' >> Verify Password Request Resolve');
    expect(log).toContain('RESET-PASSWORD: /password2/fi-FI/***');
    expect(log.join('\n')).not.toContain(guid);
  });

  it('keeps the link for this tab, so a reload of the masked address still shows the form', async () => {
    const guid = seedLink();
    await openLink('en-US', guid);
    // A reload: a new page on the masked address, in the same tab.
    document.body.replaceChildren();
    // The stars are no id the server knows, so the form can only appear if the real id was kept in
    // the tab. The second check carrying the same guid proves it.
    await openLink('en-US', '***');
    expect(route()).toBe('password2');
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    const checks = requests('VerifyResetPasswordRequest').map((r) => new URLSearchParams(r.body).get('Guid'));
    expect(checks).toEqual([guid, guid]);
    expect(log.join('\n')).not.toContain(guid);
    // Another link's masked address is not this one; leaving the screen forgets the link.
    document.body.replaceChildren();
    await openLink('fi-FI', '***');
    expect(sentToSplash()).toBe(true);
    document.body.replaceChildren();
    // Opens the real link once more so that there is something to forget when the screen is left.
    await openLink('en-US', guid);
    await go('login');
    expect(Object.values({ ...sessionStorage }).join()).not.toContain(guid);
  });

  it('stores no culture outside the five and loads the stored one', async () => {
    const guid = seedLink();
    // The link itself is valid and its form is shown; only its culture is passed over, and sv-SE
    // from storage stays in force.
    await openLink('de-DE', guid, { currentCulture: 'sv-SE' });
    expect(route()).toBe('password2');
    expect([localStorage.getItem('currentCulture'), app.container.lookup('lang').currentCulture]).toEqual([
      'sv-SE',
      'sv-SE',
    ]);
  });

  it('shows an expired link with OK to the sign-in screen', async () => {
    // The old creation time is what makes the server answer that the link has expired.
    const guid = seedLink({ createdAt: '2020-01-01T00:00:00.000Z' });
    await openLink('en-US', guid);
    expect(screen.getByRole('alert').textContent).toContain('This link has expired.');
    await press('OK');
    expect(route()).toBe('login');
  });

  it('leads to the splash for an unknown link or a failed check, still storing a valid culture', async () => {
    // No link is seeded, so the server cannot know this one. The culture comes from the address
    // and is kept whatever the check says.
    await openLink('da-DK', 'no-such-link');
    expect([sentToSplash(), route()]).toEqual([true, 'login']);
    expect(localStorage.getItem('currentCulture')).toBe('da-DK');
  });

  // The first two make checkResetLink throw, while the third is a success status whose body
  // linkCheckOf reads as unknown. All three end at the splash.
  it.each<Omit<Fault, 'path'>>([{ kind: '500' }, { kind: 'drop' }, { kind: 'notjson' }])(
    'leads to the splash when the check fails ($kind)',
    async (f) => {
      const guid = seedLink();
      fault('VerifyResetPasswordRequest', f);
      await openLink('en-US', guid);
      expect([sentToSplash(), route()]).toEqual([true, 'login']);
      expect(log.join('\n')).not.toContain(guid);
    },
  );

  it('stays where the user went when the check fails after the link was left', async () => {
    await fromLogin();
    // Loads the screen beforehand, so the move below has little but the check to wait for.
    await app.router.load('password2');
    fault('VerifyResetPasswordRequest', { kind: 'hang' });
    void app.router.transitionTo('/password2/en-US/no-such-link').catch(() => undefined);
    // The check has to be under way before the user leaves, or there would be no late failure to
    // ignore.
    await vi.waitFor(() => expect(requests('VerifyResetPasswordRequest')).toHaveLength(1));
    await go('password');
    expect(route()).toBe('password');
    // The check now fails.
    web.standIn.platform.state.clearFaults();
    await settle(8);
    expect([sentToSplash(), route()]).toEqual([false, 'password']);
  });

  it('shows the error screen when the table cannot be loaded after the check', async () => {
    const guid = seedLink();
    // This fault hits the table and not the link check, which passes first.
    web.standIn.platform.state.faults.push({ path: '/api4/sync/language2', kind: '500' });
    await openLink('en-US', guid);
    expect(document.querySelector('[data-route="password2"]')).toBeNull();
    expect(app.router.currentURL).toBe(`/password2/en-US/${guid}`);
  });

  // Each row fails one rule further on. An empty first entry ends it at once, whatever the second
  // holds. 'abcde1' has no capital, and the policy message wins although 'other' differs too.
  // 'Abcde1' meets the policy with six characters, a digit and both cases, so only the comparison
  // with 'Abcde2' refuses it.
  it.each([
    ['', 'Ab1cdef', 'Nothing to change.'],
    ['abcde1', 'other', 'The password must have at least 6 characters'],
    ['Abcde1', 'Abcde2', "Repeated password didn't match."],
  ])('refuses "%s" / "%s" with its message', async (first, second, message) => {
    await openLink('en-US', seedLink());
    type('password-new1', first);
    type('password-new2', second);
    await press('Reset password');
    expect(alertText()).toContain(message);
    // A refused entry must not even ask for a challenge.
    expect(requests('GetVexaChallenge')).toHaveLength(0);
  });

  it('sets the new password after four failed challenges; Enter submits nothing', async () => {
    const c = await openLink('en-US', seedLink());
    type('password-new1', 'Newpass1');
    type('password-new2', 'Newpass1');
    const enter = fireEvent.keyDown(field('password-new2'), { key: 'Enter' });
    // fireEvent returns false when a handler prevented the default, which here is the submit that
    // Enter would cause.
    expect(enter).toBe(false);
    // Four is the most that may fail: resetChallenge makes five attempts, and the fifth gets its
    // answer.
    fault('GetVexaChallenge', { kind: '500', times: 4 });
    await press('Reset password');
    expect(requests('GetVexaChallenge')).toHaveLength(5);
    expect(screen.getByRole('status').textContent).toBe('Done');
    expect(screen.queryAllByRole('button')).toEqual([]);
    const [sent] = requests('ExecuteResetPassword');
    const fields = [...new URLSearchParams(sent!.body).keys()];
    expect(fields).toEqual(['Guid', 'UserId', 'ShaPassword', 'Challenge']);
    expect(new URLSearchParams(sent!.body).get('ShaPassword')).toBe(await hexSha1('Newpass1'));
    expect(log.join('\n')).not.toContain(await hexSha1('Newpass1'));
    expect(c.showDone.value).toBe(true);
  });

  // Five failed challenges use up every attempt. The last three rows cover an error status, a
  // success status without JSON, and no answer, each of which counts as no reset.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['GetVexaChallenge', { kind: '500', times: 5 }, 'ERROR DURING PASSWORD RESET (Challenge): '],
    ['ExecuteResetPassword', { kind: '500' }, 'ERROR IN ExecuteResetPassword'],
    ['ExecuteResetPassword', { kind: 'notjson' }, 'ERROR IN ExecuteResetPassword'],
    ['ExecuteResetPassword', { kind: 'drop' }, 'ERROR IN ExecuteResetPassword'],
  ])('brings the form back with the typed passwords when %s fails (%o)', async (name, f, line) => {
    const guid = seedLink();
    await openLink('en-US', guid);
    type('password-new1', 'Newpass1');
    type('password-new2', 'Newpass1');
    fault(name, f);
    await press('Reset password');
    expect(alertText()).toContain('An error occurred. Please try again later.');
    expect([field('password-new1').value, field('password-new2').value]).toEqual(['Newpass1', 'Newpass1']);
    // Only the start of the line is fixed; the error's own text follows it.
    expect(log.some((l) => l.startsWith(line))).toBe(true);
    expect(log.join('\n')).not.toContain(guid);
  });

  it('stops the reset when it is left during the challenge retries', async () => {
    const c = await openLink('en-US', seedLink());
    let resume = (): void => undefined;
    // This pause ends when the test says so and ignores the signal it is given. The loop's own
    // look at the signal after the pause therefore has to prevent the second attempt.
    c.retryWait = () => new Promise<void>((resolve) => (resume = resolve));
    type('password-new1', 'Newpass1');
    type('password-new2', 'Newpass1');
    fault('GetVexaChallenge', { kind: '500', times: 1 });
    await press('Reset password');
    expect(requests('GetVexaChallenge')).toHaveLength(1);
    await go('login');
    resume();
    await settle(8);
    expect(requests('GetVexaChallenge')).toHaveLength(1);
    expect(requests('ExecuteResetPassword')).toHaveLength(0);
    // The stopped run ends in an error, yet neither the form nor a message may come back on a
    // screen that was left.
    expect([c.showForm.value, c.showDone.value, c.message.value]).toEqual([false, false, null]);
  });

  it('forgets the form and passwords when it is left', async () => {
    const c = await openLink('en-US', seedLink());
    type('password-new1', 'Newpass1');
    await go('login');
    expect([c.showForm.value, c.password_new1.value, c.fullName.value, c.email.value]).toEqual([
      false,
      '',
      '',
      '',
    ]);
  });
});

describe('reading the link check', () => {
  // The answer is JSON inside a JSON text, so a bare object is unknown even with Status OK. The
  // spelling counts too: status goes with EXPIRED, Status with OK, and a mix is unknown.
  it.each([
    [JSON.stringify(JSON.stringify({ Status: 'OK', Name: 'A', Email: 'a@b.c', UserId: 5 })), 'valid'],
    [JSON.stringify(JSON.stringify({ status: 'EXPIRED' })), 'expired'],
    [JSON.stringify(JSON.stringify({ Status: 'EXPIRED' })), 'unknown'],
    [JSON.stringify({ Status: 'OK' }), 'unknown'],
    [JSON.stringify('not json inside'), 'unknown'],
    [JSON.stringify(JSON.stringify([1])), 'unknown'],
    ['<html>', 'unknown'],
    ['null', 'unknown'],
    [JSON.stringify('null'), 'unknown'],
  ])('reads %s as %s', (body, kind) => {
    expect(linkCheckOf(body).kind).toBe(kind);
  });

  it('masks the one-time id of a link path', () => {
    // The mask stops at the question mark, so the query is kept.
    expect(maskedResetPath('#/password2/fi-FI/abc-123?x=1')).toBe('#/password2/fi-FI/***?x=1');
  });
});

describe('the challenge retries', () => {
  it('clear the pending retry and ask no more once stopped', async () => {
    fault('GetVexaChallenge', { kind: '500' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const running = new AbortController();
      let pausing = (): void => undefined;
      const paused = new Promise<void>((resolve) => (pausing = resolve));
      // Signals that the pause has begun, then runs the real wait. Its timer is set in the same
      // turn, before the awaiting test goes on. The catch turns the coming rejection into a value
      // to check.
      const asked = resetChallenge(`${TEST_ORIGIN}/api4/`, running.signal, (ms, signal) => {
        pausing();
        return wait(ms, signal);
      }).catch((e: unknown) => e);
      await paused;
      expect([requests('GetVexaChallenge').length, vi.getTimerCount()]).toEqual([1, 1]);
      running.abort();
      // The abort listener runs at once, so the timer is gone without any waiting.
      expect(vi.getTimerCount()).toBe(0);
      expect(await asked).toBeInstanceOf(Error);
      // Ten times the 100 ms pause: a retry still pending would have shown itself by then.
      await vi.advanceTimersByTimeAsync(1000);
      expect(requests('GetVexaChallenge')).toHaveLength(1);
    } finally {
      // Restored even when a check fails, so that later tests do not run on faked timers.
      vi.useRealTimers();
    }
  });
});

describe('the mark on the page', () => {
  // The first colour stands out from white and is kept. The second is dark on a dark page, with a
  // contrast below 3, and gives way to the text colour, as do a missing and an unreadable one.
  it.each([
    ['#c2185b', '#ffffff', '#c2185b'],
    ['#1f3a5f', '#121417', '#e8eaed'],
    [undefined, '#ffffff', '#e8eaed'],
    ['not a colour', '#ffffff', '#e8eaed'],
  ])('takes %s on %s as %s', (primary, page, shown) => {
    expect(logoFill(primary, page, '#e8eaed')).toBe(shown);
  });
});
