import { type Locator, type Page, type Request, expect } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import type { Backend } from '../support/backend';
import { textsOf } from '../support/texts';

export const t = textsOf('ar');
export const NO_VISIT_DAYS = 'يرجى اختيار ايام الزيارات';

export type ProviderKind = 'company' | 'individual';

export interface PricedRow {
  id: number;
  name: string;
  price: number;
}

/** A demo provider as the database holds it: sizes and services in halalas. */
export function providerRecord(backend: Backend, kind: ProviderKind) {
  const [row] = backend.sql<{ id: number; tax_number: string }>(
    'SELECT id, tax_number FROM users WHERE mobile = ?',
    DEMO_ACCOUNTS[kind].mobile,
  );
  const entries = (table: string) =>
    backend.sql<PricedRow>(`SELECT id, name, price FROM ${table} WHERE provider_id = ? ORDER BY id`, row.id);
  return { ...row, sizes: entries('provider_prices'), services: entries('provider_services') };
}

export interface StoredOrder {
  id: number;
  user_id: number;
  provider_id: number | null;
  type: string;
  order_type: string;
  status: string;
  payment_type: string | null;
  days_index: string;
  unit_price: number | null;
  total_cost: number | null;
  value_added: number | null;
  visa_commission: number | null;
  app_commission: number | null;
  address: string;
  address_map: string;
  description: string;
  electricity_meter_num: string;
  water_meter_num: string;
}

/** The orders placed during the test, newest last, with their lines and visit dates. */
export function placedOrders(backend: Backend, since: number) {
  return backend.sql<StoredOrder>('SELECT * FROM orders WHERE id > ? ORDER BY id', since).map((order) => ({
    ...order,
    lines: backend.sql<{ kind: string; name: string; price: number }>(
      'SELECT kind, name, price FROM order_lines WHERE order_id = ? ORDER BY id',
      order.id,
    ),
    dates: backend
      .sql<{ date: string }>("SELECT date FROM visits WHERE order_id = ? AND type = '1' ORDER BY id", order.id)
      .map((visit) => visit.date),
  }));
}

export function lastOrderId(backend: Backend): number {
  const [row] = backend.sql<{ id: number | null }>('SELECT max(id) AS id FROM order_ids');
  return row.id ?? 0;
}

/** Today in the platform's zone (the browser's too): the date, its week-day code and "Y-M-D". */
export function riyadhToday(offsetDays = 0) {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Riyadh' })
    .format(new Date())
    .split('-')
    .map(Number);
  const date = new Date(Date.UTC(year, month - 1, day + offsetDays));
  const code = String((date.getUTCDay() + 1) % 7);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    code,
    text: `${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()}`,
    stored: `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`,
    day: date.getUTCDate(),
    month: date.getUTCMonth() + 1,
    year: date.getUTCFullYear(),
  };
}

export const WEEK_DAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/** A size's option as the form writes it: "name - (price) SAR", the name isolated from the price. */
export function entryLabel(entry: PricedRow): string {
  return `\u2068${entry.name}\u2069 - (${(entry.price / 100).toFixed(2)}) ${t('SAR')}`;
}

export const requestForm = (page: Page) => page.locator('app-request-add');
export const generalForm = (page: Page) => page.locator('app-general-request');

/** From Home, the provider's card, then "Add_Request": the special request form. */
export async function openRequestForm(page: Page, kind: ProviderKind): Promise<Locator> {
  const home = page.locator('app-home');
  if (kind === 'individual') await home.locator('ion-segment-button[value="individual"]').click();
  await home.locator('app-provider-card .name', { hasText: DEMO_ACCOUNTS[kind].full_name }).click();
  const details = page.locator('app-co-details');
  await details.getByText(t('Add_Request')).click();
  const form = requestForm(page);
  await expect(form.locator('h1')).toBeVisible();
  return form;
}

export async function chooseSize(page: Page, form: Locator, size: PricedRow): Promise<void> {
  await form.locator('ion-select.car-size').click();
  await page.locator('ion-popover ion-select-popover').getByText(entryLabel(size)).click();
  await expect(page.locator('ion-popover ion-select-popover')).toHaveCount(0);
}

/** Picks a day of the month the date picker opens on, and saves it. */
export async function addDate(
  page: Page,
  form: Locator,
  { day, month, year }: { day: number; month: number; year: number },
): Promise<void> {
  await form.locator('.days-item').click();
  const popover = page.locator('app-days-popover');
  await popover.locator(`ion-datetime button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`).click();
  await expect(popover.locator('.date-field span')).not.toHaveText(t('Date visit'));
  await popover.getByRole('button', { name: t('Save') }).click();
  await expect(popover).toHaveCount(0);
}

/** Chooses a week day in the week-day popover and saves it. */
export async function chooseWeekDay(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('.days-item').click();
  const popover = page.locator('app-days-popover');
  await popover.getByRole('button', { name: t(name), exact: true }).click();
  await popover.getByRole('button', { name: t('Save') }).click();
  await expect(popover).toHaveCount(0);
}

/** Opens the map picker at the phone's position and confirms it; waits for the address. */
export async function pickPosition(page: Page, form: Locator): Promise<void> {
  await form.locator('app-position-row ion-label').click();
  const picker = page.locator('app-map-location');
  await expect(picker.locator('.map-marker')).toHaveCount(1);
  await picker.getByRole('button', { name: t('Confirm') }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.locator('app-position-row ion-label')).not.toHaveText(t('Location_map'));
}

export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.locator('input, textarea').fill(text);
}

/** Waits for the next `addOrders` call and answers its body and the server's answer. */
export function nextOrderCall(page: Page): Promise<Request> {
  return page.waitForRequest((request) => request.url().includes('orders.php?action=addOrders'));
}

/** The copy of the form's record the request forms keep on the phone once days are picked. */
export function keptDraft(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('lastTemp');
    return text === null ? null : JSON.parse(text);
  });
}

export async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text })).toHaveCount(1);
}
