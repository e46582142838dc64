import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { MessagesPage } from './pages/messages';

// Conversations in the browser: the list with badge and preview, a conversation read and scrolled to its
// end, sending with Enter, and the failure road.

test('reads the list and a conversation, and sends with Enter', async ({ page, standIn }) => {
  const messages = new MessagesPage(page);
  await messages.openAt('/home/messages');
  const ivar = messages.item('Ivar Instructor');
  await expect(ivar.getByLabel('2 unread')).toHaveText('2');
  await expect(ivar.locator('.person-preview')).toHaveText('See the plan at https://example.com...');
  await messages.row('Ivar Instructor').click();
  await expect(messages.bubbles()).toHaveCount(3);
  const asked = (await standIn.requests()).filter((r) => r.path === '/jsonapi/messages').map((r) => r.query);
  // The list may have asked the same path before, so the last request is the one checked: it
  // belongs to the conversation just opened, and it also marks the messages as read.
  expect(asked.at(-1)).toBe('userId=17&otherParty=18&markAsRead=true');
  // Scrolled to its end: the last bubble stands above the composer.
  await expect(messages.bubbles().last()).toBeInViewport();
  await expect(messages.bubbles().nth(2).locator('a')).toHaveText('example.com');

  // Tags and an ampersand show that the text is sent as typed. In the form body a space becomes +
  // and & becomes %26; a bare & would end the Message field early.
  await messages.composer().fill('See you <b>Monday</b> & then');
  await messages.composer().press('Enter');
  await expect(messages.dialog()).toContainText('Message sent');
  await expect.poll(() => messages.routeName()).toBe('home.zest');
  const sent = (await standIn.requests()).filter((r) => r.path === '/tarnapi/message/send');
  // Comparing the whole list also shows that Enter sent the message once.
  expect(sent.map((r) => r.body)).toEqual([
    'SenderUserId=17&RecipientUserId=18&Message=See+you+%3Cb%3EMonday%3C%2Fb%3E+%26+then',
  ]);
});

test('keeps the text when sending fails', async ({ page, standIn }) => {
  const messages = new MessagesPage(page);
  await messages.openAt('/home/contact/18/messages');
  await expect(messages.bubbles()).toHaveCount(3);
  await standIn.fault({ path: '/tarnapi/message/send', kind: '500' });
  await messages.composer().fill('Hello');
  // Sends with the button, where the test above uses Enter, so both ways are covered.
  await messages.send().click();
  await expect(messages.dialog()).toContainText('Sending message failed');
  await messages.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(messages.composer()).toHaveValue('Hello');
  // A send that works leaves for home.zest; after a failure the user stays in the conversation
  // with the text.
  expect(await messages.routeName()).toBe('home.contact.messages');
});

test.describe('under axe', () => {
  // axe goes in as a script of the page.
  test.use({ bypassCSP: true });
  for (const [skin, code] of [
    ['the default skin', ''],
    ['the dark skin "natt"', DEMO_SKIN_CODES.natt],
  ] as const) {
    test(`the list, a conversation, the contact page and the contacts are readable in ${skin}`, async ({
      page,
    }) => {
      const messages = new MessagesPage(page);
      const options = code ? { skin: code } : {};
      for (const [hash, ready] of [
        ['/home/messages', '.person-row'],
        ['/home/contact/34/messages', '.conversation > li'],
        ['/home/contact/18', '.person-row'],
        ['/home/messages', '.person-row'],
        // Reached from the list, which fills the store with the contacts it shows.
        ['/home/contacts', '.contacts-screen .person-row'],
      ] as const) {
        // This step takes no options because it moves on within the page the step before opened.
        // The entry for the list must therefore stay directly ahead of it in the table.
        if (hash === '/home/contacts') await messages.go(`#${hash}`);
        else await messages.openAt(hash, options);
        await page.locator(ready).first().waitFor();
        // The address is passed as the message, so a failure tells which screen it came from.
        expect(await axeViolations(page), hash).toEqual([]);
        expect(await messages.overflowsWidth(), hash).toBe(false);
      }
    });
  }
});
