import { expect, signInAndOpen, test } from './fixtures';
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { AssistantPage } from './pages/assistant';
import { axeViolations } from './pages/axe';
import { HomeFramePage } from './pages/home-frame';
import { MessagesPage } from './pages/messages';
import { SignInPage } from './pages/sign-in';

/**
 * Reduces the request record to the two kinds of POST that choosing a client causes, in recorded
 * order and with their status, for example "/jsonapi/consents 201". Reads of the same paths are
 * left out.
 */
const writes = async (standIn: {
  requests(): Promise<{ method: string; path: string; status?: number }[]>;
}) =>
  (await standIn.requests())
    .filter((r) => r.method === 'POST' && /^\/jsonapi\/(my-contact-links|consents)$/.test(r.path))
    .map((r) => `${r.path} ${r.status}`);

test('from "/m/" the area reloads under "/assistant/"; an instructor signs in, chooses a client and stops again', async ({
  page,
  standIn,
}) => {
  const a = new AssistantPage(page);
  await a.open('/m/#/assistant');
  // The reload replaces the document, so a click made before it could be lost with the old page.
  await page.waitForURL(/\/assistant\/#\/assistant$/);
  await a.button('Login').click();
  const signIn = new SignInPage(page);
  await signIn.lookUp('ines');
  await signIn.password.fill('ines1234');
  await signIn.logIn();
  await expect(a.frontPage.getByText('Hello, Ines')).toBeVisible();
  await a.openSearch('ola');
  await a.chooseFromAllContacts('Ola Olsen');
  await expect(a.banner).toContainText('Ola Olsen');
  // Order matters here: the contact link is written first, then the consent.
  expect(await writes(standIn)).toEqual(['/jsonapi/my-contact-links 201', '/jsonapi/consents 201']);
  // The first stored entry is the client's id, and it is null again after the stop below.
  expect((await a.storedClient())[0]).toBe('19');
  await a.banner.getByRole('button').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(a.frontPage.getByText('Hello, Ines')).toBeVisible();
  expect((await a.storedClient())[0]).toBeNull();
});

test('a message sent while acting for a client names the instructor as its assistant; one of their own does not', async ({
  page,
  standIn,
}) => {
  const home = new HomeFramePage(page);
  const messages = new MessagesPage(page);
  const sent = async () =>
    (await standIn.requests())
      .filter((r) => r.path === '/tarnapi/message/send')
      .map((r) => `${r.status} ${r.body}`);
  const send = async (text: string) => {
    await messages.composer().fill(text);
    await messages.send().click();
    // The dialog shows that the send is finished, so a read of the requests afterwards includes
    // it. Closing it frees the composer for the next message.
    await expect(messages.dialog()).toContainText('Message sent');
    await messages.dialog().getByRole('button', { name: 'OK' }).click();
  };
  // Ivar instructs Dana, whose contact he is, and she is his.
  await home.storeBeforeStart({ ASSISTANT_CONTEXT_ID: '17', ASSISTANT_CONTEXT_OWNER: '18' });
  // User 18 is signed in while the stored context names 17 as the client, so the page opens on
  // Dana's side of the conversation.
  await signInAndOpen(page, '/m/#/home/contact/18/messages', 18);
  await expect(home.banner).toContainText('Dana');
  await send('For Ivar');
  // The sender is the client, 17. The signed-in 18 appears twice, as the recipient and as the
  // assistant. The body is form-encoded, which turns the space into a plus sign.
  expect(await sent()).toEqual([
    '200 SenderUserId=17&RecipientUserId=18&Message=For+Ivar&AssistantUserId=18',
  ]);
  await home.exitButton.click();
  await page
    .getByRole('dialog', { name: /Stop acting on behalf of/ })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(page.locator('[data-route="assistant.index"]')).toBeVisible();
  await page.goto('/m/#/home/contact/17/messages');
  await expect(home.banner).toHaveCount(0);
  await send('For Dana');
  // The earlier message is still in the record, so only the latest is compared. Matching the whole
  // body also proves that AssistantUserId is absent.
  expect((await sent()).at(-1)).toBe('200 SenderUserId=18&RecipientUserId=17&Message=For+Dana');
});

test('a workout landing link opened signed out waits for the sign-in, asks, then opens the session', async ({
  page,
}) => {
  const a = new AssistantPage(page);
  // The address carries the client, 17, and the workout, 201. Both have to survive the sign-in
  // that comes in between.
  await a.open('/assistant/#/assistant/landing/17/workout/201');
  const signIn = new SignInPage(page);
  await signIn.lookUp('ines');
  await signIn.password.fill('ines1234');
  await signIn.logIn();
  await a.dialog('Start acting on behalf of Dana Demo.').getByRole('button', { name: 'Confirm' }).click();
  await page.waitForURL(/#\/home\/activity\//);
  // Just the first of the three stored entries is filled after a landing, even though a session
  // was opened.
  expect(await a.storedClient()).toEqual(['17', null, null]);
});

test('failure roads: a client the instructor cannot see, and a refused consent', async ({
  page,
  standIn,
}) => {
  const a = new AssistantPage(page);
  await signInAndOpen(page, '/assistant/#/assistant/landing/30', 50);
  // Seeing the front page first gives the check for a missing question its meaning.
  await expect(a.frontPage.getByText('Hello, Ines')).toBeVisible();
  await expect(a.dialog(/Start acting/)).toHaveCount(0);
  // Limited to POST, so other requests to the same path are still answered normally.
  await standIn.fault({ path: '/jsonapi/consents', method: 'POST', kind: 'status', status: 403 });
  await a.openSearch('ola');
  await a.chooseFromAllContacts('Ola Olsen');
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The link had already been created when the consent was refused. Even so, nothing about the
  // client may be stored, as the next check shows.
  expect(await writes(standIn)).toEqual(['/jsonapi/my-contact-links 201', '/jsonapi/consents 403']);
  expect(await a.storedClient()).toEqual([null, null, null]);
  await expect(a.page.locator('.assistant-client')).toBeVisible();
});

test.describe('under axe', () => {
  // The page's content security policy does not apply in this group, so these tests say nothing
  // about it; csp.spec.ts does.
  test.use({ bypassCSP: true });
  for (const skin of [undefined, DEMO_SKIN_CODES.natt]) {
    test(`finds nothing on the area's screens and dialogs (${skin ?? 'default'} skin)`, async ({
      page,
      standIn,
    }) => {
      const a = new AssistantPage(page);
      await a.open('/assistant/#/assistant');
      await expect(a.button('Login')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      // The area starts in the default skin; the organisation's settings name its own.
      const settings = { AssistantEnabled: true, CustomButtonEnabled: true, CustomButtonText: 'Our guide' };
      // Seeded before the area is opened again, because the skin and the custom button come from
      // these settings.
      await standIn.seed({
        assistantSkins: [
          {
            user: 'default',
            skin: { ...settings, CustomButtonUrl: '/org-pages/clinic', MainSkinCode: skin ?? '' },
          },
        ],
      });
      await signInAndOpen(page, '/assistant/#/assistant', 50);
      // Waits for the dark skin to take effect, since axe judges contrast by the colours present
      // at that moment.
      if (skin) await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
      await expect(a.frontPage.getByText('Hello, Ines')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await a.button('More').click();
      await expect(a.dialog('More')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await a.dialog('More').getByRole('button', { name: 'Close' }).click();
      // An empty search text lists contacts too, Dana among them.
      await a.openSearch('');
      await expect(a.row('Dana Demo')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await a.row('Dana Demo').click();
      await expect(a.dialog(/Start acting/)).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await a
        .dialog(/Start acting/)
        .getByRole('button', { name: 'Cancel' })
        .click();
      // Ola's row opens a screen with a select button, whereas Dana's row went straight to the
      // question. Both roads are scanned for that reason.
      await a.search.fill('ola');
      await a.row('Ola Olsen').click();
      await expect(a.button('Select this contact')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await a.go('#/assistant/custom-page');
      await expect(page.locator('.assistant-custom-frame')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });

    test(`finds nothing on a landing link's question, whose Confirm answers Enter once, nor on the stop question (${skin ?? 'default'} skin)`, async ({
      page,
      standIn,
    }) => {
      const a = new AssistantPage(page);
      await standIn.seed({
        assistantSkins: [{ user: 'default', skin: { AssistantEnabled: true, MainSkinCode: skin ?? '' } }],
      });
      await signInAndOpen(page, '/assistant/#/assistant/landing/19', 50);
      const question = a.dialog('Start acting on behalf of Ola Olsen.');
      await expect(question).toBeVisible();
      if (skin) await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
      expect(await axeViolations(page)).toEqual([]);
      // Focus and a real key press test the keyboard road, which a click would bypass.
      await question.getByRole('button', { name: 'Confirm' }).focus();
      await page.keyboard.press('Enter');
      await expect(a.banner).toContainText('Ola Olsen');
      // Exactly one link and one consent: had Enter confirmed twice, further entries would stand
      // in this list.
      expect(await writes(standIn)).toEqual(['/jsonapi/my-contact-links 201', '/jsonapi/consents 201']);
      await a.banner.getByRole('button', { name: 'Stop acting on behalf of the client' }).click();
      await expect(a.dialog('Stop acting on behalf of Ola Olsen.')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
