/*
 * Places orders and reads them back through the backend's own API, so that tests of the request
 * page need not go through the form. `account` signs in first, and the id and token it returns go
 * with the calls that follow. The placing functions sign the client in themselves and return the
 * new order's id. `expectedMoneyRows` and `shownMoneyRows` write the same kind of strings, one
 * from the backend's figures and the other from the screen, so the two lists can be compared
 * directly.
 */
import { type Page, expect } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccountKey } from '../../server/demo/demo-accounts';
import { addDays, dayCode, platformToday } from '../../server/platform-time';
import type { ApiAnswer, Backend } from '../support/backend';
import { textsOf } from '../support/texts';

export const t = textsOf('ar');

/**
 * The id is held as a string, as the request bodies send it. The full record stays available for
 * fields such as `user_type`, which `segmentRows` needs.
 */
export interface Account {
  id: string;
  token: string;
  record: Record<string, any>;
}

/** Signs a demo account in on the backend, for arranging orders and reading them as it sees them. */
export async function account(backend: Backend, key: DemoAccountKey): Promise<Account> {
  const answer = await backend.post('users.php', 'login', {
    mobile: DEMO_ACCOUNTS[key].mobile,
    password: DEMO_PASSWORD,
  });
  const record = answer.data as Record<string, any>;
  return { id: String(record['id']), token: String(record['authentication_code']), record };
}

function visitDay(daysAhead: number) {
  // The day code is taken from the padded date, but the date sent has no leading zeros: month 03
  // becomes 3. Week 0 matches what the form sends for a one-time order.
  const day = addDays(platformToday(), daysAhead);
  const [year, month, date] = day.split('-').map(Number);
  return { id: dayCode(day), name: 'Day', week: 0, date: `${year}-${month}-${date}` };
}

async function placed(answer: ApiAnswer): Promise<string> {
  // A refused order stops the test here with the server's error, instead of failing later on a
  // page opened with a wrong id.
  if (!answer.data) throw new Error(`the order was refused: ${answer.error}`);
  return String(answer.data);
}

/** A special one-time request of the demo client to a demo provider, placed through the backend. */
export async function placeSpecial(
  backend: Backend,
  provider: 'company' | 'individual',
  payment: 'bill' | 'visa' | 'office',
): Promise<string> {
  const client = await account(backend, 'client');
  const { id: providerId } = await account(backend, provider);
  // The lowest id wins, so each call picks the same size and service as long as the provider's
  // rows stay the same. Only id and name are read; the details below carry a fixed price of '1'.
  const [size] = backend.sql<{ id: number; name: string }>(
    'SELECT id, name FROM provider_prices WHERE provider_id = ? ORDER BY id',
    providerId,
  );
  const [service] = backend.sql<{ id: number; name: string }>(
    'SELECT id, name FROM provider_services WHERE provider_id = ? ORDER BY id',
    providerId,
  );
  // One visit, tomorrow. `days_index` below has to repeat this day's code.
  const day = visitDay(1);
  return placed(
    await backend.post(
      'orders.php',
      'addOrders',
      {
        user_id: client.id,
        provider_id: providerId,
        type: 'special',
        order_type: 'once',
        car_size: String(size.id),
        details: [
          { id: String(size.id), name: size.name, price: '1', type: 'price' },
          { id: String(service.id), name: service.name, price: '1', type: 'service' },
        ],
        days: [day],
        days_index: day.id,
        lat: 24.7136,
        lon: 46.6753,
        address: 'شارع العليا',
        description: 'البيارة خلف المنزل',
        payment_type: payment,
      },
      client.token,
    ),
  );
}

/** A general request of the demo client, open to every provider. */
export async function placeGeneral(backend: Backend): Promise<string> {
  // No `provider_id` is sent, and the size is free text under id '0' rather than a row of some
  // provider's price list.
  const client = await account(backend, 'client');
  const day = visitDay(2);
  return placed(
    await backend.post(
      'orders.php',
      'addOrders',
      {
        user_id: client.id,
        type: 'public',
        order_type: 'once',
        car_size: '10 طن',
        details: [{ id: '0', name: '10 طن', price: '0', type: 'price' }],
        days: [day],
        days_index: day.id,
        lat: 24.7136,
        lon: 46.6753,
        address: 'حي الملقا',
      },
      client.token,
    ),
  );
}

/** The order as the backend answers it to an account: the figures the screen must show. */
export async function orderAs(
  backend: Backend,
  who: Account,
  id: string,
  mode = 'order',
): Promise<Record<string, any>> {
  // Asked with the viewer's own id and token, so the answer is the order as that account gets it.
  const answer = await backend.post('orders.php', 'getOrderById', { id, mode, user_id: who.id, lang: 'ar' }, who.token);
  return answer.data as Record<string, any>;
}

/**
 * Figures may come as strings or be missing; turning them into numbers keeps the sums below from
 * joining text or becoming NaN.
 */
const sar = (value: unknown) => Number(value ?? 0);

/** The money rows the request page must draw for a viewer, from the backend's stored figures. */
export function expectedMoneyRows(order: Record<string, any>, ownerPaysCard: boolean, orderCostTo: unknown): string[] {
  const rows: string[] = [];
  const cost = sar(order['total_cost']);
  const tax = sar(order['value_added']);
  // The card fee counts only for a viewer who pays it, and only on an order paid by card.
  const card = ownerPaysCard && order['payment_type'] === 'visa' ? sar(order['visa_commission']) : 0;
  const app = sar(order['app_commission']);
  if (cost > 0) rows.push(`${t('Order value')} ${cost.toFixed(2)} ${t('SAR')}`);
  // The rate is worked out from the amounts: a tax of 30 on a cost of 200 is written as 15%. A tax
  // of null or 0 leaves the row out.
  if (order['value_added'])
    rows.push(`${t('Value Added')} ( ${Math.round((tax * 100) / cost)}% ) ${tax.toFixed(2)} ${t('SAR')}`);
  if (order['app_commission']) rows.push(`${t('Application fee')} ${app.toFixed(2)} ${t('SAR')}`);
  // The fee has its own row on one-time orders only, while the total below takes it in whatever
  // the order type.
  if (card > 0 && order['order_type'] === 'once') {
    rows.push(
      `${t('Electronic payment fees for the application')} < (${orderCostTo} ${t('SAR')}) ${card.toFixed(2)} ${t('SAR')}`,
    );
  }
  // Rounded to whole halalas, since adding decimals leaves remainders: 0.1 + 0.2 gives
  // 0.30000000000000004.
  const total = Math.round((cost + tax + card + app) * 100) / 100;
  if (total > 0) rows.push(`${t('Total_price')} ${total.toFixed(2)} ${t('SAR')}`);
  return rows;
}

/** The money rows the page shows, each as its label and amount. */
export async function shownMoneyRows(page: Page): Promise<string[]> {
  // Runs of whitespace become one space and the cells are joined by one, to match
  // `expectedMoneyRows`. Nothing here waits for the rows, so a page still loading gives an empty
  // list.
  return page.locator('app-request-details .money-row').evaluateAll((rows) =>
    rows.map((row) =>
      Array.from(row.children)
        .map((cell) => (cell.textContent ?? '').replace(/\s+/g, ' ').trim())
        .join(' '),
    ),
  );
}

export function requestPage(page: Page) {
  return page.locator('app-request-details');
}

export async function expectTitle(page: Page, key: string): Promise<void> {
  await expect(requestPage(page).locator('ion-title')).toHaveText(t(key));
}

/** All rows of a segment as the backend lists them for an account, page after page. */
export async function segmentRows(backend: Backend, who: Account, status: string): Promise<Record<string, any>[]> {
  const rows: Record<string, any>[] = [];
  // Asks for ten rows at a time and stops at the first short page: 23 rows take three calls, and
  // so do 20, the last one being empty. An answer that is not a list counts as an empty page and
  // also ends the loop.
  for (let aStart = 0; ; aStart += 10) {
    const answer = await backend.post(
      'orders.php',
      'allOrders',
      { status, user_id: who.id, user_type: who.record['user_type'], aStart, aLimit: 10 },
      who.token,
    );
    const page = Array.isArray(answer.data) ? answer.data : [];
    rows.push(...page);
    if (page.length < 10) return rows;
  }
}

export function requestsTab(page: Page) {
  return page.locator('app-requests');
}

/** Pulls the list down by the refresher's own event, as the pull gesture ends. */
export async function pullToRefresh(page: Page): Promise<void> {
  // No gesture is played. The call returns once the event is dispatched, not when the list has
  // reloaded, so the caller has to wait for the new rows.
  await requestsTab(page)
    .locator('ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}
