/*
 * Checks that an Arabic sentence keeps its right-to-left direction while the app around it is
 * English. Each case puts the sentence into a record through the backend, opens the place that
 * shows it and returns the element holding the text. The loop at the end makes one test per case
 * and runs them all through the same order: arrange, sign in and switch to English, open, then
 * check the returned element with `expectReadRightToLeft`.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import { addNotification, rowsOf } from '../notifications/notification-steps';
import { placeSpecial, requestPage } from '../requests/request-steps';
import type { Backend } from '../support/backend';
import { drawnLeftToRight } from '../support/drawn-order';
import { expect, test } from '../support/fixtures';
import { landed, openWithState } from '../support/navigation';
import { en, openTab, signedInInEnglish } from './english-steps';

/** An Arabic sentence of one line, ending with its full stop. */
const SENTENCE = 'نعمل كل أيام الأسبوع.';

function userId(backend: Backend, account: keyof typeof DEMO_ACCOUNTS): number {
  // Takes the first row found. The mobile number must belong to a seeded user, as an empty result
  // would throw here.
  const [{ id }] = backend.sql<{ id: number }>('SELECT id FROM users WHERE mobile = ?', DEMO_ACCOUNTS[account].mobile);
  return id;
}

/** Drawn right to left, an Arabic sentence has its full stop at its left end. */
async function expectReadRightToLeft(text: Locator): Promise<void> {
  await expect(text).toHaveText(SENTENCE);
  // A plain `evaluate` reads the style once, so polling gives the page time to settle.
  await expect.poll(() => text.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  // A full stop has no direction of its own and follows its paragraph. In a left-to-right
  // paragraph the closing stop would be drawn at the right end, although the Arabic words still
  // read correctly. Finding it first from the left therefore proves the paragraph's direction.
  await expect.poll(() => drawnLeftToRight(text)).toMatch(/^\./);
}

interface Case {
  where: string;
  account: 'client' | 'company';
  /**
   * Whatever this returns is handed to `open`. The request case passes its order id this way, and
   * the others return nothing.
   */
  arrange: (backend: Backend) => Promise<string | void>;
  /**
   * Leads to the text and returns its element, which the test then checks.
   */
  open: (page: Page, arranged: string | void) => Promise<Locator>;
}

const CASES: Case[] = [
  {
    where: "a provider's about text on his page in the directory",
    account: 'client',
    arrange: async (backend) => {
      // The sentence is stored inside a paragraph element, which is what the `p` in the returned
      // locator finds.
      backend.sql('UPDATE users SET details = ? WHERE id = ?', `<p>${SENTENCE}</p>`, userId(backend, 'company'));
    },
    open: async (page) => {
      await openTab(page, 'Home', /\/tabs\/home$/);
      await page.locator('app-home app-provider-card', { hasText: DEMO_ACCOUNTS.company.full_name }).click();
      await landed(page, /\/co-details$/);
      return page.locator('app-co-details .details p');
    },
  },
  {
    where: 'his about text on his own profile tab',
    account: 'company',
    arrange: async (backend) => {
      backend.sql('UPDATE users SET details = ? WHERE id = ?', `<p>${SENTENCE}</p>`, userId(backend, 'company'));
    },
    open: async (page) => {
      await openTab(page, 'Profile', /\/tabs\/profile$/);
      return page.locator('app-co-profile .about-text p');
    },
  },
  {
    where: "a notification's message in the list and on its page",
    account: 'client',
    arrange: async (backend) => {
      addNotification(backend, userId(backend, 'client'), { title: 'خصم', message: SENTENCE, mode: 'notification' });
    },
    open: async (page) => {
      await openTab(page, 'Notifications', /\/tabs\/notifications$/);
      // This case covers two places. The list is checked here, before the tap leaves it, and the
      // returned element covers the notification's own page.
      await expectReadRightToLeft(rowsOf(page).first().locator('.message'));
      await rowsOf(page).first().click();
      await landed(page, /\/notification-details$/);
      return page.locator('app-notification-details .message');
    },
  },
  {
    where: "a request's description on the request page",
    account: 'client',
    arrange: async (backend) => {
      const id = await placeSpecial(backend, 'company', 'bill');
      // Sent, so that the page opens on its details rather than on the invoice.
      backend.sql(`UPDATE orders SET description = ?, status = 'pending' WHERE id = ?`, SENTENCE, id);
      return id;
    },
    open: async (page, id) => {
      await openWithState(page, `/request-details/order/${id}`, {});
      // Waits until this order's number is shown, so the description is read from the right
      // request.
      await expect(requestPage(page).locator('.order-number')).toHaveText(`#${id}`);
      return requestPage(page).locator('.description div');
    },
  },
  {
    where: "a rating's comment on the provider's ratings",
    account: 'client',
    arrange: async (backend) => {
      // Every rating of the company gets the sentence, so it does not matter which entry the list
      // puts first.
      backend.sql('UPDATE ratings SET comment = ? WHERE rated_user_id = ?', SENTENCE, userId(backend, 'company'));
    },
    open: async (page) => {
      await openTab(page, 'Home', /\/tabs\/home$/);
      await page.locator('app-home app-provider-card', { hasText: DEMO_ACCOUNTS.company.full_name }).click();
      await page.locator('app-co-details').getByText(en('Customer Ratings')).click();
      await landed(page, /\/ratings\/\d+$/);
      return page.locator('app-ratings .entry .comment').first();
    },
  },
];

test.describe('an Arabic text on an English page keeps its own direction', () => {
  for (const { where, account, arrange, open } of CASES) {
    test(where, async ({ page, backend }) => {
      // Comes before the sign-in, which takes the account's record from the backend and places it
      // in the app's local store.
      const arranged = await arrange(backend);
      await signedInInEnglish(page, backend, account);
      await expectReadRightToLeft(await open(page, arranged));
    });
  }
});
