import { type Browser, type Locator, type Page, expect } from '@playwright/test';

import { platformToday } from '../../server/platform-time';
import type { Backend } from '../support/backend';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { type Account, account, placeSpecial, requestsTab, t } from './request-steps';

/** Taps a button of the alert on screen. */
export async function alertButton(page: Page, key: string): Promise<void> {
  await page
    .locator('ion-alert')
    .getByRole('button', { name: t(key), exact: true })
    .click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Fills the offer popover: "6 hours" from the hour alert, then the price. */
export async function fillOffer(page: Page, popover: Locator, price: string): Promise<void> {
  await popover.locator('.offer-hour').click();
  await page
    .locator('ion-alert')
    .getByRole('radio', { name: `6 ${t('hour')}`, exact: true })
    .click();
  await alertButton(page, 'OK');
  await popover.locator('.offer-price input').fill(price);
}

/** The owner's choice of an offer in the choice alert: a payment method, then "Save". */
export async function chooseOfferWith(page: Page, providerName: string, paymentKey = 'Send_bill'): Promise<void> {
  await page.locator('app-request-details .applicant', { hasText: providerName }).locator('.choose-offer').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(t('Please select the payment method'));
  await alert.getByRole('radio', { name: t(paymentKey), exact: true }).click();
  await alertButton(page, 'Save');
}

/** A second phone of the same test, with the project's phone settings. */
export async function secondPhone(browser: Browser, backend: Backend): Promise<Page> {
  const context = await browser.newContext({
    baseURL: backend.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Riyadh',
    locale: 'ar-SA',
  });
  return context.newPage();
}

/** An offer of a demo provider on a general request, made through the backend. */
export async function offerOn(backend: Backend, who: Account, orderId: string, hour: string, price: number) {
  const answer = await backend.post(
    'orders.php',
    'addApply',
    { user_id: who.id, order_id: orderId, hour, price },
    who.token,
  );
  if (!answer.data) throw new Error(`the offer was refused: ${answer.error}`);
}

/** The provider's first choice of the representative for an order, made through the backend. */
export async function chooseRepresentative(backend: Backend, who: Account, orderId: string, driverId: string | number) {
  const answer = await backend.post(
    'users.php',
    'SelectRepresentative',
    { user_id: who.id, orderId, driverId, lastDriverId: '' },
    who.token,
  );
  if (!answer.data) throw new Error(`the choice was refused: ${answer.error}`);
}

/** The client sends his hanging special request, through the backend. */
export async function sendByClient(backend: Backend, orderId: string): Promise<void> {
  const client = await account(backend, 'client');
  const answer = await backend.post('orders.php', 'SaveOrder', { user_id: client.id, order_id: orderId }, client.token);
  if (!answer.data) throw new Error(`the send was refused: ${answer.error}`);
}

/** The order's stored status and parties. */
export function storedOrder(backend: Backend, id: string) {
  const [row] = backend.sql<{
    status: string;
    provider_id: number | null;
    driver_id: number | null;
    payment_type: string;
  }>('SELECT status, provider_id, driver_id, payment_type FROM orders WHERE id = ?', Number(id));
  return row;
}

/** Moves the order's pending current visits to today, so that they are due. */
export function visitsDueToday(backend: Backend, orderId: string): void {
  backend.sql("UPDATE visits SET date = ? WHERE order_id = ? AND status = 'pending'", platformToday(), Number(orderId));
}

/** An assigned request of the demo company, with a visit change the client asked through the backend. */
export async function changeAsked(backend: Backend): Promise<{ id: string; moved: string }> {
  const id = await placeSpecial(backend, 'company', 'bill');
  const client = await account(backend, 'client');
  backend.sql(`UPDATE orders SET status = 'assigned', schedule_started = 1 WHERE id = ?`, id);
  const [visit] = backend.sql<{ id: number; date: string }>(
    `SELECT id, date FROM visits WHERE order_id = ? AND type = '1'`,
    id,
  );
  const moved = backend.sql<{ day: string }>(`SELECT date(?, '+5 day') AS day`, visit.date)[0].day;
  const asked = await backend.post(
    'orders.php',
    'editVisits',
    { user_id: client.id, order_id: id, days: [{ id: String(visit.id), date: moved }] },
    client.token,
  );
  if (!asked.data) throw new Error(`the visit change was refused: ${asked.error}`);
  return { id, moved };
}

/**
 * A special request to the demo company, sent by the client; the company, signed in before start,
 * opens it from the Special requests segment of its Requests tab. Answers the id and the tab's row.
 */
export async function sentSpecialOpenedByCompany(page: Page, backend: Backend): Promise<{ id: string; row: Locator }> {
  const id = await placeSpecial(backend, 'company', 'bill');
  await sendByClient(backend, id);
  await signedInBefore(page, backend, 'company');
  await page.goto('/');
  await landed(page, /\/tabs\/requests$/);
  const tab = requestsTab(page);
  await tab.locator('ion-segment-button', { hasText: t('Special requests') }).click();
  const row = tab.locator('.request-row', { hasText: `#${id}` });
  await row.click();
  return { id, row };
}
