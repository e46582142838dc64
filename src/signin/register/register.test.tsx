// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocation } from '../../framework';
import { settle } from '../../test/framework-kit';
import { defaultSkin, type Skin } from '../../branding/skin';
import { installShell } from '../../native';
import { createFakeShell } from '../../native/fake/fake-shell';
import { hexSha1 } from '../../core/digest';
import type { KvoApplication } from '../../shell/kvo-application';
import { TEST_ORIGIN } from '../../test/stand-in';
import { DEMO_INVITATIONS, invitationRecord } from '../../../dev/platform/data/invitations';
import { sanitiserReady } from '../../core/trusted-markup';
import type { RegisterController } from './controller';
import { LoginController } from '../login/controller';
import { press as pressButton, urlOf, useWebKit } from '../../test/sign-in-kit';

const web = useWebKit();
const log = web.log;

/**
 * Both are set anew by start(). The helpers below read app when they are called, so none of them
 * works before a test has awaited start().
 */
let app: KvoApplication;
let location: MemoryLocation;

/**
 * Spelled out instead of built from INVITATION_EXECUTE_PATH, so a change to that constant leaves
 * the request filter empty and the form checks fail.
 */
const EXECUTE = '/api4/public/auth/InvitationExecute/';

/**
 * Boots the app at '/', lays the skin over it and only then enters the path, because the route
 * reads the current skin while it is set up. A rejected transition is swallowed: tests judge the
 * outcome by the route and the screen. The controller comes back even when the route has already
 * moved on.
 */
async function start(path: `/${string}`, skin: Partial<Skin> | null = null): Promise<RegisterController> {
  location = new MemoryLocation('/');
  app = await web.boot(location);
  // Replaces the whole skin: fields a test does not name come from defaultSkin(), not from the
  // skin the boot left in place.
  if (skin) app.container.lookup('skin').currentSkin = { ...defaultSkin(), ...skin };
  await app.router.transitionTo(path).catch(() => undefined);
  await settle(8);
  return app.router.controllerFor('register');
}

const requests = (path: string) => web.standIn.platform.state.requests().filter((r) => r.path === path);
/**
 * Decodes the last registration sent, in the order its fields were written. With no request it
 * gives an empty object, so a missing call shows up as missing fields.
 */
const sentForm = () => Object.fromEntries(new URLSearchParams(requests(EXECUTE).at(-1)?.body ?? ''));
const route = () => app.router.currentRouteName;
const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;
const type = (id: string, text: string) => fireEvent.change(field(id)!, { target: { value: text } });
const startButton = () => screen.getByRole('button', { name: 'Start' });
/**
 * The state is read from aria-disabled, not from the disabled property, so it follows what the
 * button announces.
 */
const isDisabled = (b: HTMLElement) => b.getAttribute('aria-disabled') === 'true';
/**
 * Null means that no alert is on the page, which differs from an alert with empty text.
 */
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;
const press = (name: RegExp | string) => pressButton(name, 10);
const tick = (name: RegExp) => fireEvent.click(screen.getByRole('checkbox', { name }));

beforeEach(async () => {
  await sanitiserReady();
});

describe('registration by invitation', () => {
  it('registers with the licence ticked and a password under the policy, signed in in the home frame', async () => {
    const c = await start(`/register/${DEMO_INVITATIONS.fjord}`);
    expect(screen.getByRole('heading', { name: 'New account' })).toBeTruthy();
    expect(screen.getByText('Fjord Helse')).toBeTruthy();
    expect(field('register_fullname')!.value).toBe('Frida Fjell');
    expect(field('register_password')!.autocomplete).toBe('new-password');
    // This invitation already brings the name, so the focus goes past it to the password. The
    // nordlys invitation, which lacks a name, starts at the name field instead.
    expect(document.activeElement?.id).toBe('register_password');
    expect(document.title).toContain('New account');

    // The default skin shows the licence box only: Start waits for its tick.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(1);
    expect(isDisabled(startButton())).toBe(true);
    tick(/I accept the/);
    await settle();
    expect(isDisabled(startButton())).toBe(false);
    // The second click takes the tick away, which must lock Start again; the third one restores it
    // for the rest of the test.
    tick(/I accept the/);
    await settle();
    expect(isDisabled(startButton())).toBe(true);
    tick(/I accept the/);
    await settle();
    const licence = screen.getByRole('link', { name: 'license agreement' });
    expect([
      licence.getAttribute('href'),
      licence.getAttribute('rel'),
      licence.getAttribute('target'),
    ]).toEqual([
      'https://support.example.com/hc/en-gb/articles/20875796015644-End-User-Licens-Agreement-EULA',
      'noopener noreferrer',
      '_blank',
    ]);

    // Each change replaces the field's value, so the press below sees 'secret1': seven characters,
    // long enough, but without a capital. 'Secret1' passes afterwards, so the alert states the
    // whole policy and not just the length.
    type('register_password', 'Secre1');
    type('register_fullname', 'Frida Marie Fjell');
    type('register_password', 'secret1');
    await press('Start');
    expect(alertText()).toContain('The password must have at least 6 characters');
    // The refusal happens on the screen, before anything is sent to the server.
    expect(requests(EXECUTE)).toHaveLength(0);

    type('register_password', 'Secret1');
    await press('Start');
    // The way on runs the whole start (splash, replay, four loads) against the stand-in: give it time.
    await vi.waitFor(() => expect(route()).toBe('home.zest'), { timeout: 5000 });
    expect(localStorage.getItem('ARK.SEY.25')).toBe('frida.fjell@example.com');
    const form = sentForm();
    // Compares names and order. There is no customId at the end because the default skin does not
    // ask for one, and executeInvitation adds the field only when the option is not null.
    expect(Object.keys(form)).toEqual([
      'Guid',
      'UserId',
      'OrgId',
      'DeptId',
      'PrimaryContactId',
      'Email',
      'Firstname',
      'Lastname',
      'Username',
      'PasswordHash',
      'Culture',
    ]);
    // The typed name is split at its last space: 'Frida Marie Fjell' gives 'Frida Marie' and
    // 'Fjell'. The ids are strings because a form carries text only.
    expect(form).toMatchObject({
      Guid: DEMO_INVITATIONS.fjord,
      OrgId: '1',
      DeptId: '11',
      PrimaryContactId: '18',
      Email: 'frida.fjell@example.com',
      Firstname: 'Frida Marie',
      Lastname: 'Fjell',
      PasswordHash: await hexSha1('Secret1'),
    });
    const userId = await (await web.standIn.fetch(`${TEST_ORIGIN}/api4/public/auth/LoggedIn/`)).text();
    expect(Number(userId)).toBeGreaterThan(0);
    // After a success the password is wiped from the model; after a refused registration it stays,
    // so that the user can try again.
    expect(c.model?.password).toBe('');
    // The spent code leaves the history: the splash took the screen's place.
    expect(location.history.filter((entry) => entry.includes(DEMO_INVITATIONS.fjord))).toEqual([]);
    // Neither the code, the password nor its digest reaches a log line.
    for (const secret of [DEMO_INVITATIONS.fjord, 'Secret1', form.PasswordHash!])
      expect(log.join('\n')).not.toContain(secret);
  });

  it('looks the invitation up by guid and culture when the page names a culture, else by id', async () => {
    // The route takes the culture from window.location, not from the router's MemoryLocation, and
    // reads it on entry, so the page address has to be set before start().
    window.history.replaceState(null, '', '/m/?culture=nb-NO');
    await start(`/register/${DEMO_INVITATIONS.nordlys}`);
    // Matches by prefix because the two kinds of lookup differ in path: a query goes to the bare
    // collection, a lookup by id adds the id to it.
    const [read] = web.standIn.platform.state
      .requests()
      .filter((r) => r.path.startsWith('/jsonapi/invitations'));
    expect([
      read!.path,
      new URLSearchParams(read!.query).get('guid'),
      new URLSearchParams(read!.query).get('culture'),
    ]).toEqual(['/jsonapi/invitations', DEMO_INVITATIONS.nordlys, 'nb-NO']);
  });

  it('shows the not-found dialog for an unknown invitation, whose OK goes home', async () => {
    await start('/register/no-such-invitation');
    // The message dialogs are a chunk of their own.
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('This invitation has expired or has already been used.');
    // The page names no culture here, so the route uses findRecord and the code becomes part of
    // the path.
    const read = web.standIn.platform.state.requests().find((r) => r.path.startsWith('/jsonapi/invitations'));
    expect(read!.path).toBe('/jsonapi/invitations/no-such-invitation');
    // OK triggers the 'doHomeButton' action that the route passed along with the message; the
    // check is only that the register screen has been left.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle(8);
    expect(route()).not.toBe('register');
  });

  it('gives the not-found dialog the focus, keeps Tab in it and lets Escape close it; the form waits', async () => {
    await start('/register/no-such-invitation');
    const dialog = await screen.findByRole('dialog');
    await settle(8);
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(document.activeElement).toBe(ok);
    // jsdom does not move the focus on a Tab key event by itself, so any move comes from the
    // dialog's own handler and must end inside the dialog.
    fireEvent.keyDown(ok, { key: 'Tab' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await settle(8);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Once the dialog is gone the screen's own focus step runs.
    expect(document.activeElement?.id).toBe('register_fullname');
  });

  it('asks for the name and user name before the password, and takes an e-mail user name as e-mail', async () => {
    await start(`/register/${DEMO_INVITATIONS.nordlys}`);
    // Ticked first, since Start stays disabled without it and none of the messages below would be
    // reached.
    tick(/I accept the/);
    expect(document.activeElement?.id).toBe('register_fullname');
    // Each press comes with one more field filled: nothing, then the name, then the user name. The
    // same message twice shows that the user name is required too, and the password policy is
    // checked only after both.
    await press('Start');
    expect(alertText()).toBe('Please fill in all fields');
    type('register_fullname', 'Nils');
    await press('Start');
    expect(alertText()).toBe('Please fill in all fields');
    type('register_username', 'nils@example.com');
    await press('Start');
    expect(alertText()).toContain('The password must have');
    type('register_password', 'Nordlys1');
    await press('Start');
    // The way on runs the whole start (splash, replay, four loads) against the stand-in: give it time.
    await vi.waitFor(() => expect(route()).toBe('home.zest'), { timeout: 5000 });
    // Organisation 2 keeps its own store: the names and the e-mail go there, not to the main server.
    expect(sentForm()).toMatchObject({
      Email: '',
      Firstname: '',
      Lastname: '',
      Username: 'nils@example.com',
    });
    // Searching by e-mail also proves that the user name was taken over as the address, as no
    // e-mail was typed anywhere.
    const stored = (web.standIn.platform.state.data.personData as Record<string, string>[]).find(
      (p) => p.Email === 'nils@example.com',
    );
    // A name of one word is all first name, so the last name is stored empty.
    expect(stored).toMatchObject({ Firstname: 'Nils', Lastname: '', KovaloOrgId: '2' });
  });

  it('sends an e-mail user name as the e-mail of an invitation without one', async () => {
    const guid = '3c9d2f1e-7a4b-4c8d-9e0f-1a2b3c4d5e09';
    const invitations = web.standIn.platform.state.data.invitations as unknown[];
    invitations.push(
      invitationRecord(guid, { 'invitation-id': '509', 'organization-id': '1', firstname: 'Ola' }),
    );
    // Without the licence box Start is free from the beginning, so no tick is needed.
    await start(`/register/${guid}`, { ShowEulaCheckbox: false });
    type('register_username', 'ola@example.com');
    type('register_password', 'Secret1');
    await press('Start');
    expect(sentForm()).toMatchObject({ Email: 'ola@example.com', Firstname: 'Ola', Lastname: '' });
  });

  it('hides the name in an anonymous skin and sends no person data', async () => {
    // The fjord invitation has both a name and an e-mail, so the empty fields in the form below
    // are the work of the skin: with sendPersonData off, person() turns each of them into ''.
    await start(`/register/${DEMO_INVITATIONS.fjord}`, { AnonymousMode: true, ShowEulaCheckbox: false });
    expect(field('register_fullname')).toBeNull();
    expect(screen.getByLabelText('Choose a username')).toBeTruthy();
    // With the licence box switched off, the consent is a sentence with a link that names the
    // Start button.
    expect(screen.getByRole('link', { name: /By clicking 'Start'/ })).toBeTruthy();
    type('register_password', 'Secret1');
    await press('Start');
    expect(sentForm()).toMatchObject({ Email: '', Firstname: '', Lastname: '' });
  });

  // Each row is an answer, its status and the expected alert. Unknown codes share the general
  // message. 'constructor' is among them because plain objects inherit a property of that name, so
  // a careless table lookup would find a function instead of nothing. The 500 row adds status and
  // answer text to the message; the last row has neither to add.
  it.each([
    [{ Code: 'USERNAMETAKEN' }, 200, 'The username is already taken'],
    [
      { Code: 'CUSTOMIDTAKEN' },
      200,
      'This member number is already associated with another user. Try entering another member number or contact the app administrator',
    ],
    [{ Code: 'SOMETHINGNEW' }, 200, 'Something went wrong with the invitation'],
    [{ Code: 'constructor' }, 200, 'Something went wrong with the invitation'],
    [
      'Server trouble',
      500,
      'Something went wrong with the invitation: Failed AJAX call. 500. Server trouble. ',
    ],
    [null, 0, 'Something went wrong with the invitation: Failed AJAX call. '],
  ])('answers %j (status %i) with its message and keeps the form', async (body, status, message) => {
    // A Response cannot be built with status 0, so that row stands for a fetch that rejects.
    // Strings are sent as they are and objects as JSON, which keeps 'Server trouble' unquoted in
    // the message.
    web.answer(EXECUTE, () =>
      status === 0
        ? Promise.reject(new TypeError('network'))
        : Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
    );
    // The skin holds these extra settings as JSON text. The label given here is the 'member
    // number' that appears in the CUSTOMIDTAKEN message.
    const other = JSON.stringify({
      enabled_custom_id_when_register: 1,
      default_label_custom_id_when_register: 'member number',
    });
    await start(`/register/${DEMO_INVITATIONS.fjord}`, { Other: other, ShowEulaCheckbox: false });
    // This fails if the skin did not bring up the field. Left empty, it does not stop the
    // registration: the alert below comes from the server's answer.
    type('custom_id', '');
    type('register_password', 'Secret1');
    await press('Start');
    expect(alertText()).toBe(message);
    expect(route()).toBe('register');
    expect(field('register_password')!.value).toBe('Secret1');
    expect(document.getElementById('registerspinner')!.hidden).toBe(true);
  });

  it('sends the custom id even when empty, and takes consent texts and addresses from the skin', async () => {
    // The field is switched on by 'yes' here and by 1 in the test above; both forms must work.
    // Only the licence address and the privacy text are replaced, so the privacy link keeps its
    // default address.
    const other = JSON.stringify({
      enabled_custom_id_when_register: 'yes',
      eula_url: 'https://fjord.example/terms',
      privacy_url_text: 'our privacy rules',
    });
    await start(`/register/${DEMO_INVITATIONS.fjord}`, { Other: other, ShowPrivacyPolicyCheckbox: true });
    expect(screen.getByRole('link', { name: 'license agreement' }).getAttribute('href')).toBe(
      'https://fjord.example/terms',
    );
    expect(screen.getByRole('link', { name: 'our privacy rules' }).getAttribute('href')).toContain(
      'support.example.com/hc/en-gb/',
    );
    // The boxes come in page order, licence first. One tick out of two must leave Start disabled.
    const [eula, privacy] = screen.getAllByRole('checkbox');
    fireEvent.click(eula!);
    await settle();
    expect(isDisabled(startButton())).toBe(true);
    fireEvent.click(privacy!);
    type('register_password', 'Secret1');
    await press('Start');
    // An empty string proves that the field was sent; had it been left out, the value would be
    // undefined.
    expect(sentForm().customId).toBe('');
  });

  it('links a consent only to a web address', async () => {
    // An address with another scheme is dropped without falling back to the default one: the
    // wording stays, as plain text.
    await start(`/register/${DEMO_INVITATIONS.fjord}`, {
      Other: JSON.stringify({ eula_url: 'javascript:alert(1)' }),
    });
    expect(screen.queryByRole('link', { name: 'license agreement' })).toBeNull();
    expect(screen.getByText('license agreement')).toBeTruthy();
  });
});

describe('the register screen’s other parts', () => {
  it('shows only the heading, the links and the language on a skin with neither way in', async () => {
    // The route moves on to the sign-in only when single sign-on is on and has an address, so this
    // skin stays here. The full list of buttons shows that there is no Start.
    await start(`/register/${DEMO_INVITATIONS.fjord}`, { UsePassword: false });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Back to login', 'Need help?']);
    expect(screen.getByRole('combobox', { name: 'Language' })).toBeTruthy();
  });

  it('hands a change of language to the language service, which reloads on the same invitation', async () => {
    const c = await start(`/register/${DEMO_INVITATIONS.fjord}`);
    // Stubbed so that the page does not really reload; the test covers the handing over of the
    // chosen culture only.
    const change = vi
      .spyOn(c.lookup('lang'), 'changeLanguageWhileNotLoggedIn')
      .mockImplementation(() => undefined);
    fireEvent.change(screen.getByRole('combobox', { name: 'Language' }), { target: { value: 'nb-NO' } });
    expect(change).toHaveBeenCalledWith('nb-NO');
  });
});

describe('registration by single sign-on', () => {
  // UsePassword is not named, so it keeps its default and both ways in are offered. The Code value
  // ends up as the skin parameter of the login address.
  const sso = { UseSso: true, SsoLoginUrl: 'https://sso.example/login', Code: 'abc' };

  it('offers single sign-on or the form, and the web start carries the invitation', async () => {
    const c = await start(`/register/${DEMO_INVITATIONS.fjord}`, sso);
    const left: string[] = [];
    // Records the address instead of leaving the page. The controller exists only after start(),
    // and nothing leaves before a button is pressed.
    c.leavePage = (address) => left.push(address);
    expect(field('register_password')).toBeNull();
    await press('Username and password');
    expect(field('register_password')).not.toBeNull();
    // The exact name finds nothing while the form is open, yet the pattern in the next press does:
    // the button leading back to the choice has a longer name that contains BankID.
    expect(screen.queryByRole('button', { name: 'BankID' })).toBeNull();
    await press(/BankID/);
    expect(field('register_password')).toBeNull();
    await press('BankID');
    // The order of the pairs is fixed by startInvitationSso and the values are appended unencoded.
    // No shell is installed, so the client is ZestWeb.
    expect(left).toEqual([
      `https://sso.example/login?skin=abc&culture=en-US&guid=${DEMO_INVITATIONS.fjord}&clientid=ZestWeb`,
    ]);
    // The address is logged as well, but with the guid masked, so the one-time code must not turn
    // up in any line.
    expect(log.join('\n')).not.toContain(DEMO_INVITATIONS.fjord);
  });

  it('goes on to the sign-in screen on a skin with single sign-on only, which starts it there', async () => {
    // Spied on the prototype, so the stub is in place whichever instance the router uses, before
    // the sign-in screen can start single sign-on.
    const leave = vi.spyOn(LoginController.prototype, 'leavePage').mockImplementation(() => undefined);
    await start(`/register/${DEMO_INVITATIONS.fjord}`, { ...sso, UsePassword: false });
    // The sign-in fetches its method list beside its texts on such a skin.
    await vi.waitFor(() => expect(route()).toBe('login'));
    await vi.waitFor(() => expect(leave).toHaveBeenCalled());
    expect(leave).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/sso\.example\/login\?skin=abc&/));
  });

  it('shows a refused key’s message only once the form is chosen', async () => {
    // The shell has to be installed before the press, as startInvitationSso asks isNative() to
    // choose between leaving the page and opening the system browser.
    const phone = createFakeShell({ platform: 'ios' });
    installShell(phone);
    const real = web.standIn.fetch;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      urlOf(input).includes('/auth/GetUserAuthKey')
        ? Promise.resolve(new Response('spent'))
        : real(input, init),
    );
    const c = await start(`/register/${DEMO_INVITATIONS.fjord}`, sso);
    await press('BankID');
    // Polling begins with this event, not with the press: the press only stores the context id,
    // adds the listener and opens the browser.
    phone.fireBrowser('browserFinished');
    await vi.waitFor(() => expect(c.message.value).toBe('An error occurred. Please try again later.'));
    await settle(6);
    // The message is already set, but the choice between the two ways in shows no alert; it
    // appears once the form is open.
    expect([route(), alertText()]).toEqual(['register', null]);
    await press('Username and password');
    expect(alertText()).toBe('An error occurred. Please try again later.');
  });

  // In the first row two blank answers are followed by a key, so the third poll signs in. In the
  // second, four blanks use up POLL_LIMIT, so 'late' is never fetched and the screen stays.
  it.each([
    [['', '', 'key3'], 3, 'home.zest'],
    [['', '', '', '', 'late'], 4, 'register'],
  ])('on a phone polls for the key %j: %i polls, then %s', async (keys, polls, end) => {
    const phone = createFakeShell({ platform: 'android' });
    installShell(phone);
    const real = web.standIn.fetch;
    let asked = 0;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      // Only key requests are counted and answered here, one entry of the row per poll; once the
      // row is used up the answer is blank.
      if (!urlOf(input).includes('/auth/GetUserAuthKey')) return real(input, init);
      asked++;
      return Promise.resolve(new Response(keys.shift() ?? ''));
    });
    web.standIn.platform.state.data.authKeys = [{ key: 'key3', userId: 17 }];
    // The user's notices would come first on the way in.
    web.standIn.platform.state.dropNotices();
    const c = await start(`/register/${DEMO_INVITATIONS.fjord}`, sso);
    // Skips the pause of POLL_PAUSE_MS between polls. Four blank answers have three pauses, which
    // would take 15 seconds.
    c.pollWait = () => Promise.resolve();
    await press('BankID');
    phone.fireBrowser('browserFinished');
    // Count and route are compared together, so a run that ends on the right screen after the
    // wrong number of polls fails too.
    await vi.waitFor(() => expect([asked, route()]).toEqual([polls, end]));
    const [opened] = phone.callsTo('browser', 'open');
    // The context id is generated anew on each run, so it is read back from secure storage. The
    // address must carry the same value, because the poll looks the key up by it.
    const context = phone.secureStorageContents().nativeBankIdContextId;
    expect(String(opened?.args[0])).toBe(
      `https://sso.example/login?skin=abc&culture=en-US&guid=${DEMO_INVITATIONS.fjord}` +
        `&clientid=ZestNative&platform=android&fenraContextId=${context}`,
    );
  });
});
