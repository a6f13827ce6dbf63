/*
 * Drives the contact form in Arabic as a signed-in client and compares what was typed with what
 * leaves the page. Each test puts the session in place, lets openContactForm start the app and
 * move to the form, then works on its controls. The sending tests read the body of the sendMail
 * request, and the first also follows the message into the development mailbox.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { landed, openWithState } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { textsOf } from '../support/texts';

const ar = textsOf('ar');

/**
 * openWithState pushes a history entry inside a running app, so the root page has to load and land
 * first.
 */
async function openContactForm(page: Page) {
  await page.goto('/');
  await landed(page);
  await openWithState(page, '/contact-us', {});
  await landed(page, /\/contact-us$/);
  return page.locator('app-contact-us');
}

/**
 * The name sits on the host element, while filling and reading need the native control inside it,
 * be it an input or a textarea.
 */
const field = (page: Page, name: string) =>
  page.locator(`app-contact-us [name="${name}"] input, app-contact-us [name="${name}"] textarea`);
const toast = (page: Page) => page.locator('ion-toast').last();

test.describe('the contact form', () => {
  test('asks for each field in order, sends the texts as typed, clears on success and lands in the mailbox', async ({
    page,
    backend,
    request,
  }) => {
    await signedInBefore(page, backend, 'client');
    const form = await openContactForm(page);
    await expect(form).toContainText(ar('receive_comments_suggestions_complaints'));
    await expectAccessible(page);
    const send = form.locator('ion-button.send');

    await send.click();
    await expect(toast(page)).toHaveText(ar('Please_enter_your_name'));
    await field(page, 'name').fill('سارة');
    await field(page, 'email').fill('sara@example.com');
    await field(page, 'msg').fill('تأخر الصهريج');
    await send.click();
    // Only title is still empty here, so this key is the prompt for that field.
    await expect(toast(page)).toHaveText(ar('Please_enter_the_address'));

    await field(page, 'title').fill('تأخير');
    const sent = page.waitForRequest((r) => r.url().includes('action=sendMail'));
    await send.click();
    // toEqual rejects extra keys too, so the body must hold these four texts and nothing else.
    expect((await sent).postDataJSON()).toEqual({
      name: 'سارة',
      email: 'sara@example.com',
      title: 'تأخير',
      msg: 'تأخر الصهريج',
    });
    await expect(toast(page)).toHaveText(ar('Mail_sent_successfully'));
    await expect(field(page, 'name')).toHaveValue('');
    await expect(field(page, 'msg')).toHaveValue('');

    const mailbox = await (await request.get('/dev/mail.json')).json();
    expect(mailbox.messages[0]).toMatchObject({ title: 'تأخير', email: 'sara@example.com' });
  });

  test('a malformed e-mail is refused by the server and the texts stay', async ({ page, backend }) => {
    await signedInBefore(page, backend, 'client');
    const form = await openContactForm(page);
    await field(page, 'name').fill('سارة');
    await field(page, 'email').fill('not-an-address');
    await field(page, 'title').fill('عنوان');
    await field(page, 'msg').fill('رسالة');
    await form.locator('ion-button.send').click();
    await expect(toast(page)).toHaveText(ar('Email_format_is_invalid'));
    await expect(field(page, 'email')).toHaveValue('not-an-address');
    await expect(field(page, 'msg')).toHaveValue('رسالة');
  });

  test('sends the e-mail exactly as typed, blanks included, and counts a blank one as filled', async ({
    page,
    backend,
  }) => {
    await signedInBefore(page, backend, 'client');
    const form = await openContactForm(page);
    const send = form.locator('ion-button.send');
    // If the page trimmed before its empty check, the all-blank value would never be sent and
    // waitForRequest would time out. The fields are filled on each pass because a successful send
    // empties the form.
    for (const email of ['  sara@example.com ', '   ']) {
      await field(page, 'name').fill('سارة');
      await field(page, 'email').fill(email);
      await field(page, 'title').fill('عنوان');
      await field(page, 'msg').fill('رسالة');
      const sent = page.waitForRequest((r) => r.url().includes('action=sendMail'));
      await send.click();
      expect((await sent).postDataJSON()).toMatchObject({ email });
      await expect(toast(page)).toBeVisible();
      // Awaiting dismiss removes the old toast, so the next pass cannot take it for its own.
      await toast(page).evaluate((element: HTMLIonToastElement) => element.dismiss());
    }
  });

  test("opens the support chat with the platform's number", async ({ page, backend, device }) => {
    await signedInBefore(page, backend, 'client');
    const form = await openContactForm(page);
    await form.locator('ion-button.chat').click();
    // The click can return before the phone has recorded the address, hence the poll.
    await expect.poll(() => device.openedUrls()).toEqual(['https://api.whatsapp.com/send?phone=966500000090']);
  });
});
