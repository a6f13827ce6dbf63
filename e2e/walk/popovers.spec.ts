/*
 * Opens the app's popovers and measures where their cards are drawn and on what ground. `card`
 * reads the geometry from the page, `expectNextTo` compares it with the tapped control, and
 * `expectCentred` compares it with the middle of the screen. The tests wait for a popover's
 * content before measuring. Where several are opened in turn, each is closed and gone before the
 * next tap.
 */
import type { Locator, Page } from '@playwright/test';

import { openHomeAsClient } from '../directory/directory-steps';
import { openRequestForm } from '../requests/place-steps';
import { account, placeGeneral, placeSpecial, requestPage } from '../requests/request-steps';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/session';

/** The shown popover's card: where it is drawn and the colour of its ground. */
async function card(page: Page) {
  // The class sits on the `ion-popover` host, while the card is inside its shadow root. The
  // locator must match a single element, so only one such popover may be open when this runs.
  return page.locator('ion-popover.my-custom-class').evaluate((popover) => {
    const content = popover.shadowRoot!.querySelector('.popover-content')!;
    const { top, bottom } = content.getBoundingClientRect();
    return { top, bottom, ground: getComputedStyle(content).backgroundColor };
  });
}

/** The popover is drawn opaque, just above or below the control that was tapped. */
async function expectNextTo(page: Page, control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  const { top, bottom, ground } = await card(page);
  expect(ground).toBe('rgb(255, 255, 255)');
  // The smaller distance counts, so either side of the control will do. For a button from 300 to
  // 340 and a card from 348 to 548, the distances are 8 below and 248 above, and the gap is 8.
  const gap = Math.min(Math.abs(top - (box.y + box.height)), Math.abs(box.y - bottom));
  expect(gap, 'space between the control and the popover').toBeLessThan(24);
}

/** The popover is drawn opaque, centred on the screen whatever was tapped. */
async function expectCentred(page: Page): Promise<void> {
  const { top, bottom, ground } = await card(page);
  expect(ground).toBe('rgb(255, 255, 255)');
  const height = page.viewportSize()!.height;
  // On a screen 800 high, a card from 250 to 570 has its middle at 410, which is 10 off and
  // passes.
  expect(Math.abs((top + bottom) / 2 - height / 2)).toBeLessThan(40);
}

test.describe('popovers', () => {
  test('the rating popover opens next to the tapped button, opaque', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    const rep = await account(backend, 'representative');
    // Set directly in the database before the client opens the request: a completed order with a
    // representative on it, as the loop rates both the provider and the representative.
    backend.sql(`UPDATE orders SET status = 'completed', driver_id = ? WHERE id = ?`, rep.id, id);
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    for (const control of ['.rate-provider', '.rate-representative']) {
      const button = requestPage(page).locator(control);
      await button.click();
      await expect(page.locator('app-rating-popover .rating-value')).toBeVisible();
      await expectNextTo(page, button);
      await page.keyboard.press('Escape');
      // The next round measures again, and a card still closing would be matched beside the new
      // one.
      await expect(page.locator('app-rating-popover')).toHaveCount(0);
    }
  });

  test("the editor opens next to the row's or the block's button, opaque", async ({ page, backend }) => {
    await openSignedIn(page, backend, 'company', '/tabs/profile');
    const profile = page.locator('app-co-profile');
    for (const button of [profile.locator('.about-link'), profile.locator('ion-button.edit').first()]) {
      await button.click();
      await expect(page.locator('app-edit-popover h2')).toBeVisible();
      await expectNextTo(page, button);
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      await expect(page.locator('app-edit-popover')).toHaveCount(0);
    }
  });

  test('the offer and visit-day popovers stay centred, opaque', async ({ page, backend }) => {
    const id = await placeGeneral(backend);
    await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
    await requestPage(page).locator('.apply').click();
    await expect(page.locator('app-apply-popover h2')).toBeVisible();
    await expectCentred(page);

    // The client gets a new page because the init script that signs the company in stays with the
    // old one. Both pages share the browser context.
    await page.close();
    const client = await page.context().newPage();
    await openHomeAsClient(client, backend);
    const form = await openRequestForm(client, 'individual');
    await form.locator('.days-item').click();
    await expect(client.locator('app-days-popover h2')).toBeVisible();
    await expectCentred(client);
  });
});
