/*
 * Covers the ways a special request is held back: missing entries, a refusal by the server, a send
 * still running and a broken connection. Most tests start from a form on step 1 that lacks only
 * its visit day, and then move to step 2, the payment choice. There the card choice sends at once,
 * while the other methods wait for "Continue". Several tests note the last order id before
 * sending, to prove how many orders the attempts really made.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { openHomeAsClient } from '../directory/directory-steps';
import type { Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import {
  NO_VISIT_DAYS,
  WEEK_DAYS,
  chooseSize,
  chooseWeekDay,
  lastOrderId,
  nextOrderCall,
  openRequestForm,
  pickPosition,
  placedOrders,
  providerRecord,
  riyadhToday,
  t,
  toast,
} from './place-steps';

/**
 * Shared by the tests that hold or abort a send, so both act on the same call.
 */
const ADD_ORDERS = '**/api/app-api/orders.php?action=addOrders';

/** The company's form on its one-time choice, with a size and a position, still on step 1. */
async function onceFormReady(page: Page, backend: Backend) {
  // The company record is returned with the form because tests need its other sizes and its id.
  // The visit day is left out on purpose for the callers: pressing "Continue" now brings the
  // refusal toast.
  const company = providerRecord(backend, 'company');
  await openHomeAsClient(page, backend);
  const form = await openRequestForm(page, 'company');
  await form.locator('ion-radio[value="once"]').click();
  await chooseSize(page, form, company.sizes[0]);
  await pickPosition(page, form);
  return { company, form };
}

async function toStep2(page: Page, form: Locator): Promise<void> {
  // Picks today from the week days, so the form must be on its one-time choice; the participation
  // form takes dates instead. It can be called again after going back, when the day is empty.
  await chooseWeekDay(page, form, WEEK_DAYS[Number(riyadhToday().code)]);
  await form.locator('ion-button.continue').click();
  await expect(form.locator('h1')).toHaveText(t('Payment'));
}

function orderCalls(page: Page): Request[] {
  // The caller gets the live array, which keeps growing after the return. It records requests as
  // they are issued, so a held or aborted send counts too, but nothing sent before this call.
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('orders.php?action=addOrders')) calls.push(request);
  });
  return calls;
}

test.describe('special request refusals', () => {
  test('asks for a size before a participation date, and for the visit days before step 2', async ({
    page,
    backend,
  }) => {
    const company = providerRecord(backend, 'company');
    await openHomeAsClient(page, backend);
    const form = await openRequestForm(page, 'company');
    await form.locator('ion-radio[value="participation"]').click();
    // With no size chosen the tap brings a toast, and the popover stays closed.
    await form.locator('.days-item').click();
    await toast(page, t('Please select the car size'));
    await expect(page.locator('app-days-popover')).toHaveCount(0);

    await chooseSize(page, form, company.sizes[0]);
    const next = form.locator('ion-button.continue');
    await expect(next).toHaveAttribute('disabled');
    await pickPosition(page, form);
    await expect(next).not.toHaveAttribute('disabled');
    // Size and position are enough to enable the button; the missing day is only noticed on the
    // click, and the form stays on step 1.
    await next.click();
    await toast(page, NO_VISIT_DAYS);
    await expect(form.locator('h1')).toHaveText(t('Participation'));
  });

  test('clearing the map position disables "Continue" until a new one is picked', async ({ page, backend }) => {
    const { form } = await onceFormReady(page, backend);
    const next = form.locator('ion-button.continue');
    await expect(next).not.toHaveAttribute('disabled');
    // Clearing returns the row to its placeholder text and takes "Continue" away again, although
    // the size is still chosen.
    await form.locator('app-position-row ion-button').click();
    await expect(form.locator('app-position-row ion-label')).toHaveText(t('Location_map'));
    await expect(next).toHaveAttribute('disabled');
    await pickPosition(page, form);
    await expect(next).not.toHaveAttribute('disabled');
  });

  test('back from step 2 empties the days, and another size leaves one size line', async ({ page, backend }) => {
    const { company, form } = await onceFormReady(page, backend);
    await toStep2(page, form);
    // Going back drops the day but keeps the rest: the next click on "Continue" complains about
    // the days alone.
    await form.locator('ion-button.back').click();
    await expect(form.locator('.days-item')).toHaveText(t('Day_of_visit'));
    await form.locator('ion-button.continue').click();
    await toast(page, NO_VISIT_DAYS);

    // The second size has to replace the first. If both were kept, the details sent below would
    // hold two ids. The company needs at least two sizes for this.
    await chooseSize(page, form, company.sizes[1]);
    await toStep2(page, form);
    await form.locator('ion-radio[value="office"]').click();
    const call = nextOrderCall(page);
    await form.locator('ion-button.continue').click();
    const sent = (await call).postDataJSON();
    expect(sent.details.map((line: { id: string }) => line.id)).toEqual([String(company.sizes[1].id)]);
    expect(sent.car_size).toBe(String(company.sizes[1].id));
  });

  test('a refused card send shows the refusal; the bill resend carries no card fee and makes one order', async ({
    page,
    backend,
  }) => {
    const { company, form } = await onceFormReady(page, backend);
    const before = lastOrderId(backend);
    await toStep2(page, form);
    const [{ credit }] = backend.sql<{ credit: number }>('SELECT credit FROM users WHERE id = ?', company.id);
    // The real credit is read first and put back before the resend. With this value in place the
    // server refuses the order.
    backend.sql('UPDATE users SET credit = -100000000 WHERE id = ?', company.id);

    // The wait is set up before the radio is touched, because choosing the card sends the order
    // without a click on "Continue".
    const refused = nextOrderCall(page);
    await form.locator('ion-radio[value="visa"]').click();
    expect((await refused).postDataJSON()).toHaveProperty('visa_commission');
    await toast(page, t('An error occurred during the operation, please try again'));
    await expect(form.locator('h1')).toHaveText(t('Payment'));
    expect(placedOrders(backend, before)).toEqual([]);

    backend.sql('UPDATE users SET credit = ? WHERE id = ?', credit, company.id);
    // Changing to the bill must also remove the card fee left from the refused attempt, which is
    // checked on the new body.
    await form.locator('ion-radio[value="bill"]').click();
    const resent = nextOrderCall(page);
    await form.locator('ion-button.continue').click();
    const body = (await resent).postDataJSON();
    expect(body.payment_type).toBe('bill');
    expect(body).not.toHaveProperty('visa_commission');
    // The body is known as soon as the request goes out, which can be before the server has stored
    // the order, hence the poll.
    await expect.poll(() => placedOrders(backend, before).map((order) => order.payment_type)).toEqual(['bill']);
  });

  test('while a send runs, the card choice sends nothing more: one send makes one order', async ({ page, backend }) => {
    const { form } = await onceFormReady(page, backend);
    const before = lastOrderId(backend);
    await toStep2(page, form);
    // The callback of a Promise runs at once, so release is set before it is used; the ! tells
    // TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request is already issued but waits here until release() is called, which keeps the form
    // in its sending state for as long as the test needs.
    await page.route(ADD_ORDERS, async (route) => {
      await held;
      await route.continue();
    });
    // Listening starts before the first send so that the count covers every attempt.
    const calls = orderCalls(page);

    await form.locator('ion-radio[value="bill"]').click();
    await form.locator('ion-button.continue').click();
    await expect.poll(() => calls.length).toBe(1);
    await expect(form.locator('ion-button.continue')).toHaveAttribute('disabled');
    // force skips the wait for an enabled control. Without it the click on the disabled "Continue"
    // would hang until the test timed out.
    await form.locator('ion-radio[value="visa"]').click({ force: true });
    await form.locator('ion-button.continue').click({ force: true });
    release();

    await expect.poll(() => placedOrders(backend, before).length).toBe(1);
    // A second call that should not come can't be waited for, so a late one gets half a second to
    // show up before the count is taken.
    await page.waitForTimeout(500);
    expect(calls).toHaveLength(1);
    expect(placedOrders(backend, before)[0].payment_type).toBe('bill');
  });

  test('a failed send opens the banner and leaves the form ready to send again', async ({ page, backend }) => {
    const { form } = await onceFormReady(page, backend);
    const before = lastOrderId(backend);
    await toStep2(page, form);
    // Only one send is broken, so pressing the same button again goes through with nothing filled
    // in anew.
    await page.route(ADD_ORDERS, (route) => route.abort('connectionreset'), { times: 1 });

    await form.locator('ion-radio[value="bill"]').click();
    await form.locator('ion-button.continue').click();
    const banner = page.locator('app-request-add app-connection-banner ion-toolbar');
    await expect(banner).toHaveClass(/opend/);
    await expect(form.locator('h1')).toHaveText(t('Payment'));
    // The button is disabled while a send runs, so a failure has to enable it again or the form
    // would be stuck.
    await expect(form.locator('ion-button.continue')).not.toHaveAttribute('disabled');

    await form.locator('ion-button.continue').click();
    await expect.poll(() => placedOrders(backend, before).length).toBe(1);
  });
});
