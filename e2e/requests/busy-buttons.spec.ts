/*
 * Checks how a button looks while the call it started is still unanswered. Each test brings an
 * order to the state in which its button is offered, reads the button's colours at rest, holds the
 * backend call, clicks, and compares the spinner with the colours read before. Releasing the call
 * ends the busy state, after which the button or its dialog must go. The order matters: colours
 * read after the click would be those of the busy button, and a call not held could be answered
 * before the spinner was seen.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { holdCalls } from '../support/network';
import { openSignedIn } from '../support/session';
import { textsOf } from '../support/texts';
import { alertButton, changeAsked, storedOrder } from './lifecycle-steps';
import { placeSpecial, requestPage, t } from './request-steps';

/** The caption's colour and the button's own ground, as drawn. */
function colours(button: Locator) {
  // The ground is painted by the native button inside the Ionic host's shadow root, so it is read
  // there and not on the host. Computed styles give resolved colours, which lets the strings be
  // compared directly.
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
  // A spinner in the colour of the ground would count as visible to Playwright and yet not be seen
  // by a user.
  expect(drawn).not.toBe(before.ground);
}

/** Where the caption's text and the spinner are drawn, across the reading direction. */
function captionAndSpinner(button: Locator) {
  return button.evaluate((host) => {
    const content = host.querySelector('app-busy-content')!;
    // The spinner is an element inside the same content, so only the text nodes with something
    // besides white space are measured.
    const text = [...content.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim())
      .flatMap((node) => {
        // A text node has no box of its own; a range around it gives one rectangle for each line
        // it is drawn on.
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()];
      });
    const spinner = content.querySelector('.busy-spinner')!.getBoundingClientRect();
    const outer = host.getBoundingClientRect();
    // The smallest left and largest right span a caption of several lines. With no text at all
    // they become Infinity and -Infinity, the gap computed from them is Infinity, and its upper
    // bound fails the test.
    return {
      text: { left: Math.min(...text.map((rect) => rect.left)), right: Math.max(...text.map((rect) => rect.right)) },
      spinner: { left: spinner.left, right: spinner.right },
      button: { left: outer.left, right: outer.right },
    };
  });
}

test.describe('busy buttons', () => {
  test('the header\'s clear "Cancel" shows its spinner in place of its caption, in its own colour', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    // Written before the page opens, so the page loads the order as already pending.
    backend.sql(`UPDATE orders SET status = 'pending' WHERE id = ?`, id);
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const button = requestPage(page).locator('.header-cancel');
    await expect(button).toHaveText(t('Cancel'));
    const before = await colours(button);
    const held = await holdCalls(page, 'orderCancel');
    await button.click();
    // The click only raises a question; the spinner is expected after the yes.
    await alertButton(page, 'yes');
    await expectSpinnerShows(button, before);
    await expect(button, 'the spinner stands in place of the caption').toHaveText('');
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

  for (const lang of ['ar', 'en'] as const) {
    test(`"send" of a hanging request keeps its caption with the spinner at its end (${lang})`, async ({
      page,
      backend,
    }) => {
      // Init scripts run before the page's own, so the app finds the language when it starts. The
      // value is passed as an argument because the function runs in the browser and cannot reach
      // this scope.
      await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), lang);
      const id = await placeSpecial(backend, 'company', 'bill');
      await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
      const button = requestPage(page).locator('.send-order');
      const caption = textsOf(lang)('send');
      await expect(button).toHaveText(caption);
      const before = await colours(button);
      const held = await holdCalls(page, 'SaveOrder');
      await button.click();
      await expectSpinnerShows(button, before);
      await expect(button, 'the caption stays while the spinner turns').toHaveText(caption);

      const { text, spinner, button: outer } = await captionAndSpinner(button);
      // The spinner follows the caption in reading direction. In English a caption ending at 100
      // and a spinner starting at 108 give 8; in Arabic a spinner ending at 132 and a caption
      // starting at 140 give 8 too. An overlap gives a negative gap, which the lower bound
      // refuses.
      const gap = lang === 'ar' ? text.left - spinner.right : spinner.left - text.right;
      expect(gap, 'space between the caption and the spinner after it').toBeGreaterThanOrEqual(4);
      expect(gap).toBeLessThanOrEqual(16);
      expect(spinner.left).toBeGreaterThanOrEqual(outer.left);
      expect(spinner.right).toBeLessThanOrEqual(outer.right);

      held.release();
      await expect(button).toHaveCount(0);
      expect(storedOrder(backend, id).status).toBe('pending');
    });
  }
});
