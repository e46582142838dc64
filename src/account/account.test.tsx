import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { ASSISTANT_CONTEXT_KEY, ASSISTANT_CONTEXT_OWNER_KEY } from '../core/session';
import { settle } from '../test/framework-kit';
import { useSplashKit, type Start } from '../test/splash-kit';

const kit = useSplashKit();

/**
 * The options are spread last, so a test can replace the default user 17: `{ signedIn: 30 }`
 * starts as user 30 on the same path. Waiting for the route comes first, since settling alone does
 * not tell which screen was reached.
 */
async function open(path: string, route: string, o: Start = {}): Promise<void> {
  await kit.start({ signedIn: 17, path, ...o });
  await kit.until(route);
  await settle();
}

/**
 * Reads the entry ids, in screen order, from the end of the class attribute: "account-entry
 * account-entry-login-methods" gives "login-methods". A class added after the id class would break
 * this, as the pattern is tied to the end of the text.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('.account-menu .account-entry')].map(
    (e) => /account-entry-(\S+)$/.exec(e.className)?.[1],
  );
const header = () => kit.app.container.lookup('header').context!;
const logoutButton = () => screen.queryByRole('button', { name: 'Logout' });

/** Changes fields of the skin in force, as a new skin from the server would. */
async function withSkin(fields: Record<string, unknown>): Promise<void> {
  const skin = kit.app.container.lookup('skin');
  // Assigns a new object instead of changing fields of the old one. A field passed as undefined
  // still overwrites the earlier value, which is how a test takes a switch away.
  skin.currentSkin = { ...skin.currentSkin, ...fields };
  await settle();
}

function userRecord(id: string): Record<string, unknown> {
  const records = kit.standIn.platform.state.data.records as {
    id: string;
    type: string;
    attributes: object;
  }[];
  // The type is compared as well as the id, because the list holds records of several types and an
  // id need not be unique across them.
  return records.find((r) => r.type === 'user' && r.id === id)!.attributes as Record<string, unknown>;
}

describe('the account menu', () => {
  it('shows the default skin entries of a user with a user name on the web, and the Logout button', async () => {
    await open('/home/account', 'home.account');
    expect(rows()).toEqual(['profile', 'password', 'notifications']);
    expect(document.querySelector('.account-name')!.textContent).toBe('Dana Demo');
    expect(logoutButton()).toBeTruthy();
    expect([header().headertext.value, header().showBackButton.value, header().showHomeButton.value]).toEqual(
      ['Me', true, true],
    );
  });

  // Each row gives the start options, the skin fields laid over the default skin, the expected
  // entries and whether Logout shows. In the instructor row user 18 is signed in with 17 as
  // context: profile, password and login-methods go although the phone shell is present, while
  // notifications and delete follow the skin alone. The last row shows the two defaults: without a
  // switch the survey is shown, but notifications are not.
  it.each([
    ['in the native app', { phone: {} }, {}, ['profile', 'password', 'login-methods', 'notifications'], true],
    [
      'while an instructor acts for a client',
      {
        signedIn: 18,
        stored: { [ASSISTANT_CONTEXT_KEY]: '17', [ASSISTANT_CONTEXT_OWNER_KEY]: '18' },
        phone: {},
      },
      { ShowDeleteWithdrawConsentBtn: true },
      ['notifications', 'delete'],
      false,
    ],
    [
      'with survey and delete switched on and notifications off',
      {},
      { HideSurvey: false, ShowDeleteWithdrawConsentBtn: true, EnableEmailNotifications: false },
      ['profile', 'survey', 'password', 'delete'],
      true,
    ],
    [
      'with a skin that holds none of the switches',
      {},
      { HideSurvey: undefined, EnableEmailNotifications: undefined },
      ['profile', 'survey', 'password'],
      true,
    ],
  ] as const)('follows the skin and the user %s', async (_, start, skin, expected, logout) => {
    await open('/home/account', 'home.account', start);
    await withSkin(skin);
    expect(rows()).toEqual(expected);
    expect(Boolean(logoutButton())).toBe(logout);
    // Holds for the instructor row too: the name belongs to the context user 17, not to the
    // signed-in user 18.
    expect(document.querySelector('.account-name')!.textContent).toBe('Dana Demo');
  });

  it('reads "Anonymous" in anonymous mode and leaves the password entry out without a user name', async () => {
    // Changed before the start, because the menu reads the user name from the record the app has
    // loaded.
    userRecord('17').username = '';
    await open('/home/account', 'home.account');
    await withSkin({ AnonymousMode: true });
    expect(rows()).toEqual(['profile', 'notifications']);
    expect(document.querySelector('.account-name')!.textContent).toBe('Anonymous');
  });

  it('shows no Logout button when started with a linkback', async () => {
    // The address has to carry the linkback before the app starts.
    window.history.replaceState(null, '', '/m/?linkback=app');
    await open('/home/account', 'home.account');
    // Shows that the menu was drawn; without it, a blank screen would also satisfy the missing
    // Logout button.
    expect(rows()).toContain('profile');
    expect(logoutButton()).toBeNull();
  });

  it('signs out once, however often Logout is tapped while it runs', async () => {
    await open('/home/account', 'home.account');
    const session = kit.app.container.lookup('session');
    let finish!: () => void;
    // The sign-out stays pending until the test calls finish, so the second tap surely lands while
    // the first still runs. Later calls get the same promise, by then resolved.
    const logout = vi.spyOn(session, 'processLogout').mockReturnValue(new Promise<void>((r) => (finish = r)));
    fireEvent.click(logoutButton()!);
    fireEvent.click(logoutButton()!);
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    // A tap after the end must count again: one call from the two taps before, a second from this
    // one. This catches a guard that is set but not released.
    fireEvent.click(logoutButton()!);
    expect(logout).toHaveBeenCalledTimes(2);
  });
});

/**
 * The attributes of each PATCH to user 17, in the order sent. Saves of other users, such as 30, do
 * not show up here.
 */
const userPatches = () =>
  kit.standIn.platform.state
    .requests()
    .filter((r) => r.method === 'PATCH' && r.path === '/jsonapi/users/17')
    .map((r) => (JSON.parse(r.body) as { data: { attributes: Record<string, unknown> } }).data.attributes);

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const enter = (id: string, value: string) => fireEvent.change(input(id), { target: { value } });
const update = () => fireEvent.click(screen.getByRole('button', { name: 'Update' }));

describe('the profile form', () => {
  // Goes by way of the account menu, so that the tests which leave by Update or back have that
  // screen to return to.
  async function openProfile(o: Start = {}): Promise<void> {
    await open('/home/account', 'home.account', o);
    await kit.app.router.transitionTo('home.settings');
    await kit.until('home.settings');
    await settle();
  }

  it('sends nothing when left unchanged, by Update or back, and goes back', async () => {
    await openProfile();
    update();
    await kit.until('home.account');
    await kit.app.router.transitionTo('home.settings');
    await settle();
    kit.app.router.send('doBackButton');
    await kit.until('home.account');
    await settle();
    // Checked once, after both ways out, so a request from either the Update or the back button
    // would fail it.
    expect(userPatches()).toEqual([]);
  });

  it('saves the edited fields, a cleared date as "" and a picked gender, on Update', async () => {
    // Gives the record a date first; without one, emptying the field would not be a change.
    userRecord('17').dateofbirth = '1980-05-04';
    await openProfile();
    // The form has to start from the record's values, here female and the date set above, or the
    // later edits would prove nothing.
    expect(input('settings_gender_female').checked).toBe(true);
    expect(input('settings_dob').value).toBe('1980-05-04');
    enter('settings_firstname', 'Dina');
    enter('settings_dob', '');
    fireEvent.click(input('settings_gender_male'));
    update();
    await kit.until('home.account');
    await waitFor(() => expect(userPatches()).toHaveLength(1));
    expect(userPatches()[0]).toMatchObject({ firstname: 'Dina', dateofbirth: '', gender: 1 });
  });

  it('saves a changed record when left any other way, the hardware back button too', async () => {
    await openProfile();
    enter('settings_lastname', 'Dahl');
    // Leaves by a plain transition, with neither Update nor the back action, so the save must come
    // from leaving the screen itself.
    await kit.app.router.transitionTo('home.zest');
    await waitFor(() => expect(userPatches()).toHaveLength(1));
    expect(userPatches()[0]).toMatchObject({ lastname: 'Dahl' });
  });

  it('tells of a save that failed and was not queued, and keeps the values', async () => {
    await openProfile();
    // Pushed after the form is open and limited to one PATCH, so the loading of the screen is not
    // touched.
    kit.standIn.platform.state.faults.push({
      path: '/jsonapi/users',
      kind: 'status',
      status: 422,
      method: 'PATCH',
      times: 1,
    });
    enter('settings_firstname', 'Dina');
    update();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The store still holds the edited name after the refused save: the edit is not rolled back.
    expect(kit.app.container.lookup('store').peekRecord('user', 17)!.firstname).toBe('Dina');
  });

  it("tells of a change the organisation's person-data store did not take, and keeps the values", async () => {
    // User 30's edits are written to the person-data store before the main server, unlike those of
    // user 17 in the tests above.
    await openProfile({ signedIn: 30 });
    expect(input('settings_firstname').value).toBe('Petra');
    kit.standIn.platform.state.faults.push({
      path: '/pds/api/person/',
      kind: '500',
      method: 'POST',
      times: 1,
    });
    enter('settings_firstname', 'Pia');
    update();
    // The store's token and write come first: more calls than a plain save makes.
    expect(await screen.findByText('Something went wrong', {}, { timeout: 5000 })).toBeTruthy();
    expect(kit.app.container.lookup('store').peekRecord('user', 30)!.firstname).toBe('Pia');
    // It was the store's write that failed, and nothing went to the main server after it.
    expect(kit.sent()).toContain('POST /pds/api/person/');
    expect(kit.sent()).not.toContain('PATCH /jsonapi/users/30');
  });

  it('saves a changed record before it asks to confirm a language', async () => {
    await openProfile();
    enter('settings_firstname', 'Dina');
    fireEvent.change(screen.getByLabelText('Language'), { target: { value: 'sv-SE' } });
    await waitFor(() => expect(screen.getByRole('dialog').textContent).toContain('Svenska'));
    // By the time the dialog is up, exactly one save has gone out. The new culture is at this
    // point only noted as the one to switch to, as the next check reads.
    expect(userPatches()).toHaveLength(1);
    expect(kit.app.container.lookup('lang').cultureToSwitchTo).toBe('sv-SE');
  });
});

/** The start screen, by the home route's own redirect. */
const atHome = () => waitFor(() => expect(kit.route()).toBe('home.zest'));

/**
 * Gives 40 lowercase hex characters, the shape the log check further down looks for.
 */
const sha1 = (t: string) => createHash('sha1').update(t, 'utf8').digest('hex');

describe('the user name and password change', () => {
  async function openPassword(o: Start = {}): Promise<void> {
    await open('/home/account', 'home.account', o);
    await kit.app.router.transitionTo('home.changepassword');
    await kit.until('home.changepassword');
    await settle();
  }
  // A field left out stays as the form filled it, while one given as an empty text is typed in as
  // such. Leaving out `user` therefore keeps the name "demo".
  const fill = (f: { user?: string; new1?: string; new2?: string; old?: string }) => {
    if (f.user !== undefined) enter('password_username', f.user);
    if (f.new1 !== undefined) enter('password_password1', f.new1);
    if (f.new2 !== undefined) enter('password_password2', f.new2);
    if (f.old !== undefined) enter('password_password0', f.old);
  };
  // Null means that no error line is on the screen, which differs from a line without text.
  const errorLine = () => document.querySelector('.account-error')?.textContent ?? null;
  const changes = () =>
    kit.standIn.platform.state
      .requests()
      .filter((r) => r.path.endsWith('/ChangeUsernamePassword/'))
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  // The challenge is the first request of a change, so an empty list shows that the form stopped
  // before the network.
  const challenges = () => kit.sent().filter((s) => s.endsWith('/GetChallenge/'));

  it('starts from the signed-in record, with empty password fields', async () => {
    await openPassword();
    expect(input('password_username').value).toBe('demo');
    expect(
      ['password_password0', 'password_password1', 'password_password2'].map((id) => input(id).value),
    ).toEqual(['', '', '']);
    expect(header().headertext.value).toBe('Password');
  });

  // Each row breaks one rule and keeps the others, so the text names the rule that refused. In the
  // last row demo1234 has no upper case, yet the answer is "Nothing to change.": sameness with the
  // current password is decided before the rule for new passwords.
  it.each([
    [
      'an emptied user name',
      { user: '', new1: 'Abc123', new2: 'Abc123', old: 'demo1234' },
      'Please enter username and current password.',
    ],
    [
      'no current password',
      { new1: 'Abc123', new2: 'Abc123' },
      'Please enter username and current password.',
    ],
    [
      'a repetition that differs',
      { new1: 'Abc123', new2: 'Abc124', old: 'demo1234' },
      "Repeated password didn't match.",
    ],
    [
      'a new password without upper case',
      { new1: 'abc123', new2: 'abc123', old: 'demo1234' },
      'The password must have at least 6 characters, including one numerical character and text in both upper and lowercase',
    ],
    ['nothing changed', { old: 'demo1234' }, 'Nothing to change.'],
    [
      'the new password the current one',
      { new1: 'demo1234', new2: 'demo1234', old: 'demo1234' },
      'Nothing to change.',
    ],
  ])('refuses %s before any request', async (_, fields, text) => {
    await openPassword();
    fill(fields);
    update();
    await settle();
    expect(errorLine()).toBe(text);
    expect(challenges()).toEqual([]);
  });

  it('sends the digests of a changed password and a changed name, shows the success and goes home', async () => {
    await openPassword();
    fill({ user: 'dana', new1: 'Secret9x', new2: 'Secret9x', old: 'demo1234' });
    update();
    expect(await screen.findByText('Username / password changed successfully.')).toBeTruthy();
    await atHome();
    const [body] = changes();
    // Compares the key order as well as the names, since JSON.parse keeps the order in which the
    // body was written.
    expect(Object.keys(body!)).toEqual([
      'UserId',
      'Username',
      'Password',
      'NewUsername',
      'NewPassword',
      'Challenge',
    ]);
    expect(body).toMatchObject({
      UserId: 17,
      Username: 'demo',
      NewUsername: 'dana',
      NewPassword: sha1('Secret9x'),
    });
    // The current password travels as an HMAC-SHA1 over the challenge, keyed with the hex text of
    // its SHA-1 digest, not with the raw digest bytes. The new password goes as its plain SHA-1
    // digest. The expected value is computed here with Node's crypto, apart from the app's own
    // code.
    expect(body!.Password).toBe(
      createHmac('sha1', sha1('demo1234')).update(String(body!.Challenge)).digest('hex'),
    );
    expect(kit.app.container.lookup('store').peekRecord('user', 17)!.username).toBe('dana');
    // Neither password may reach the log, nor any run of 40 hex characters, which covers the SHA-1
    // digests and the HMAC alike.
    expect(kit.log.join('\n')).not.toMatch(/demo1234|Secret9x|[0-9a-f]{40}/);
  });

  it('sends only the name when the password is unchanged', async () => {
    await openPassword();
    // The new password repeats the current one. It would fail the upper-case rule as a new
    // password, but here the changed name alone is enough for the form to go ahead.
    fill({ user: 'dana', new1: 'demo1234', new2: 'demo1234', old: 'demo1234' });
    update();
    await atHome();
    expect(changes()[0]).toMatchObject({ NewUsername: 'dana', NewPassword: '' });
  });

  // The first row has no fault and relies on a wrong password, which the server turns down. The
  // others fail at the challenge or at the change; only a dropped connection gets the network
  // text, while a 500, a broken answer and a 418 share the generic one.
  it.each([
    ['a wrong current password', null, "Current password wasn't accepted."],
    [
      'no network for the challenge',
      { path: '/api4/public/auth/GetChallenge/', kind: 'drop' },
      'No network connection. Check your connection and try again.',
    ],
    [
      'a failed challenge',
      { path: '/api4/public/auth/GetChallenge/', kind: '500' },
      'We are sorry. A generic error occurred.',
    ],
    [
      'a change answer that is not JSON',
      { path: '/api4/public/auth/ChangeUsernamePassword/', kind: 'notjson' },
      'We are sorry. A generic error occurred.',
    ],
    [
      'another status of the change',
      { path: '/api4/public/auth/ChangeUsernamePassword/', kind: 'status', status: 418 },
      'We are sorry. A generic error occurred.',
    ],
  ] as const)('shows %s and opens the form again', async (_, fault, text) => {
    await openPassword();
    if (fault) kit.standIn.platform.state.faults.push({ ...fault, times: 1 });
    // With a fault the right password is typed, so the fault is the one thing that can fail;
    // without one, "wrong" is the cause.
    fill({ new1: 'Secret9x', new2: 'Secret9x', old: fault ? 'demo1234' : 'wrong' });
    update();
    await waitFor(() => expect(errorLine()).toBe(text));
    // After a failure the fields must be open for another try, and the user must still be on the
    // form.
    expect(input('password_password0').disabled).toBe(false);
    expect(kit.route()).toBe('home.changepassword');
    expect(kit.log.join('\n')).not.toMatch(/Service temporarily|Fault|Secret9x/);
  });

  it('shows the generic error for an answer of another kind', async () => {
    await openPassword();
    const through = kit.standIn.fetch;
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
      url.endsWith('/ChangeUsernamePassword/')
        ? Promise.resolve(new Response('"MAYBE"', { status: 200 }))
        : through(url, init),
    );
    fill({ new1: 'Secret9x', new2: 'Secret9x', old: 'demo1234' });
    update();
    await waitFor(() => expect(errorLine()).toBe('We are sorry. A generic error occurred.'));
    expect(input('password_username').disabled).toBe(false);
  });

  it('ignores a second tap while the change runs', async () => {
    await openPassword();
    // The challenge gets no answer, which keeps the change running while the second tap is made.
    kit.standIn.platform.state.faults.push({ path: '/api4/public/auth/GetChallenge/', kind: 'hang' });
    fill({ new1: 'Secret9x', new2: 'Secret9x', old: 'demo1234' });
    update();
    await settle();
    update();
    await settle();
    expect(challenges()).toHaveLength(1);
    // The disabled field shows that the first change is still under way, so the single challenge
    // above is not the count after an early end.
    expect(input('password_password1').disabled).toBe(true);
    kit.standIn.platform.state.clearFaults();
  });

  it('goes back to the account menu, which then goes back here', async () => {
    await openPassword();
    kit.app.router.send('doBackButton');
    await kit.until('home.account');
    await settle();
    // The account screen's back button pops the history, and the password form is the screen
    // visited just before it.
    kit.app.router.send('doBackButton');
    await kit.until('home.changepassword');
  });
});
