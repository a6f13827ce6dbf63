import type { Locator } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { holdCalls } from '../support/network';
import { openSignedIn } from '../support/session';
import { alertButton, changeAsked } from './lifecycle-steps';
import { placeSpecial, requestPage } from './request-steps';

/** The caption's colour and the button's own ground, as drawn. */
function colours(button: Locator) {
  return button.evaluate((host) => ({
    caption: getComputedStyle(host.querySelector('app-busy-content')!).color,
    ground: getComputedStyle(host.shadowRoot!.querySelector('.button-native')!).backgroundColor,
  }));
}

/** While busy the button shows its spinner in the colour its caption had, not in the colour of its ground. */
async function expectSpinnerShows(button: Locator, before: { caption: string; ground: string }): Promise<void> {
  const spinner = button.locator('.busy-spinner');
  await expect(spinner).toBeVisible();
  const drawn = await spinner.evaluate((element) => getComputedStyle(element).color);
  expect(drawn).toBe(before.caption);
  expect(drawn).not.toBe(before.ground);
}

test.describe('busy buttons', () => {
  test('the header\'s clear "Cancel" shows its spinner in its own colour', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    backend.sql(`UPDATE orders SET status = 'pending' WHERE id = ?`, id);
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const button = requestPage(page).locator('.header-cancel');
    const before = await colours(button);
    const held = await holdCalls(page, 'orderCancel');
    await button.click();
    await alertButton(page, 'yes');
    await expectSpinnerShows(button, before);
    held.release();
    await expect(button).toHaveCount(0);
  });

  test('the solid "Refuse" of the visit-change review shows its spinner in its caption\'s colour', async ({
    page,
    backend,
  }) => {
    const { id } = await changeAsked(backend);
    await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
    await requestPage(page).locator('.review-change').click();
    const button = page.locator('app-edit-visits-show .refuse-change');
    await expect(button).toBeVisible();
    const before = await colours(button);
    const held = await holdCalls(page, 'RefuseEditVisits');
    await button.click();
    await expectSpinnerShows(button, before);
    held.release();
    await expect(page.locator('app-edit-visits-show')).toHaveCount(0);
  });
});
