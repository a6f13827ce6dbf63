/*
 * Makes single backend calls fail in each way listed in FAILURES and checks that the user can
 * carry on afterwards. The first group runs every form through all the failures on one page,
 * without typing again, and ends with a send that succeeds. The second group breaks the
 * confirmation of a chosen offer, reloads the request page and makes the choice again. Both
 * collect page errors from the start and expect none at the end.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import type { Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { FAILURES, failNext, pageErrors } from '../support/network';
import { openSignedIn } from '../support/session';
import { openProfileEdit, saveWithPassword } from '../accounts/profile-steps';
import { chooseOfferWith, offerOn, storedOrder } from '../requests/lifecycle-steps';
import { account, expectTitle, placeGeneral, requestPage, t } from '../requests/request-steps';

const companyName = DEMO_ACCOUNTS.company.full_name;

/**
 * One form for the shared test below. The action is both the call that is made to fail and the
 * ending of the address by which its request is recognised.
 */
interface FormCase {
  name: string;
  action: string;
  /** Opens the form and types into it; answers its fields with what was typed. */
  fill(page: Page, backend: Backend): Promise<Array<[Locator, string]>>;
  /** Sends the form, as its button does. */
  send(page: Page): Promise<void>;
  /** The address the form stays at. */
  at: RegExp;
  /** The text a success would show. */
  success: string;
}

const forms: FormCase[] = [
  {
    name: 'the contact form',
    action: 'sendMail',
    at: /\/contact-us$/,
    success: t('Mail_sent_successfully'),
    async fill(page, backend) {
      await openSignedIn(page, backend, 'client', '/contact-us');
      const form = page.locator('app-contact-us');
      const typed: Array<[Locator, string]> = [
        [form.locator('[name="name"] input'), 'سارة'],
        [form.locator('[name="email"] input'), 'sara@example.com'],
        [form.locator('[name="title"] input'), 'تأخير'],
        [form.locator('[name="msg"] textarea'), 'تأخر الصهريج'],
      ];
      for (const [field, text] of typed) await field.fill(text);
      return typed;
    },
    send: (page) => page.locator('app-contact-us ion-button.send').click(),
  },
  {
    name: 'the withdrawal request',
    action: 'addGetCredit',
    at: /\/get-balance$/,
    success: t('Withdrawal_request_sent'),
    async fill(page, backend) {
      await openSignedIn(page, backend, 'company', '/balance');
      await page.locator('app-balance .withdrawal-request').click();
      const form = page.locator('app-get-balance');
      const typed: Array<[Locator, string]> = [
        [form.getByPlaceholder(t('Phone_numer')), '555555555'],
        [form.locator('.bank-name input'), 'مصرف'],
        [form.locator('.account-number input'), 'SA44'],
        [form.locator('.amount input'), '5'],
      ];
      for (const [field, text] of typed) await field.fill(text);
      return typed;
    },
    send: (page) => page.locator('app-get-balance .send').click(),
  },
  {
    name: 'the profile edit',
    action: 'addEditUser',
    at: /\/edit-profile$/,
    success: t('Personal data has been modified successfully'),
    async fill(page, backend) {
      await openProfileEdit(page, backend, 'client');
      const name = page.locator('app-edit-profile').getByPlaceholder(t('User_Name'));
      await name.fill('اسم لم يحفظ');
      // Only the name is changed here, so it is the only field whose text has to survive a
      // failure.
      return [[name, 'اسم لم يحفظ']];
    },
    // The helper's result is awaited and then dropped by void, which leaves the Promise<void> that
    // the interface asks for.
    send: async (page) => void (await saveWithPassword(page)),
  },
];

test.describe('a failed send of a form', () => {
  for (const form of forms) {
    test(`${form.name} keeps what was typed and sends again after each kind of failure`, async ({ page, backend }) => {
      const errors = pageErrors(page);
      const typed = await form.fill(page, backend);
      for (const fault of FAILURES) {
        await failNext(page, form.action, fault);
        const called = (request: Request) => request.url().endsWith(`?action=${form.action}`);
        // The wait begins before the tap, or a quick failure could be over before anyone listens.
        // Both events are needed: an answer with an HTTP error status still counts as finished,
        // while a broken connection counts as failed.
        const ended = Promise.race([
          page.waitForEvent('requestfinished', called),
          page.waitForEvent('requestfailed', called),
        ]);
        await form.send(page);
        await ended;
        // A check that something is absent passes at once, so the page first gets 300 ms in which
        // a wrong success text or a change of page could appear.
        await page.waitForTimeout(300);
        for (const [field, text] of typed) await expect(field, fault).toHaveValue(text);
        await expect(page, fault).toHaveURL(form.at);
        await expect(page.getByText(form.success), fault).toHaveCount(0);
      }
      // No failure is set up this time and nothing is typed again, so the success also proves that
      // the form kept sendable values and that its button works after the failures.
      await form.send(page);
      await expect(page.getByText(form.success).first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a failed call on the request page', () => {
  for (const fault of FAILURES) {
    test(`a choice whose send failed (${fault}) and the page reloaded offers the applicants again`, async ({
      page,
      backend,
    }) => {
      const errors = pageErrors(page);
      const id = await placeGeneral(backend);
      const company = await account(backend, 'company');
      await offerOn(backend, company, id, '6', 250);
      await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
      const shown = requestPage(page);
      await chooseOfferWith(page, companyName);
      // Choosing an offer leads to the invoice before anything is confirmed; the sellectApply call
      // goes out only with the button on that invoice.
      await expectTitle(page, 'Order invoice');

      await failNext(page, 'sellectApply', fault);
      await shown.locator('.send-order').click();
      await expect(shown.getByText(t('The application requires an internet connection'))).toBeVisible();
      await shown.locator('.reload-button').click();

      // The backend never heard of the choice: the request is open again, with its offers.
      await expectTitle(page, 'Request_details');
      await expect(shown.locator('.applicant', { hasText: companyName }).locator('.choose-offer')).toBeVisible();
      await chooseOfferWith(page, companyName);
      await expect(shown.locator('.money-cost')).toContainText('250.00');
      await shown.locator('.send-order').click();
      await expectTitle(page, 'Request_details');
      await expect(shown.locator('.provider .party-name')).toHaveText(companyName);
      // The object match compares types as well as values, so the account's id is made a number to
      // equal the column.
      expect(storedOrder(backend, id)).toMatchObject({ status: 'pending', provider_id: Number(company.id) });
      expect(errors).toEqual([]);
    });
  }
});
