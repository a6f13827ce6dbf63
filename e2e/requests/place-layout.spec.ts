/*
 * Measures how the request form and the request page are drawn in the browser, to catch texts that
 * are cut short, wrapped or put in the wrong order. The helpers run inside the page and hand back
 * plain strings and numbers, which the tests compare with an empty list, a single line or
 * near-equal margins. They read the page once without retrying, so a test first waits for the
 * element it is about to measure. The tests of the request page place their order through the
 * backend before signing in.
 */
import type { Locator, Page } from '@playwright/test';

import { openHomeAsClient } from '../directory/directory-steps';
import { drawnLeftToRight } from '../support/drawn-order';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/session';
import { en, openTab, signedInInEnglish } from '../walk/english-steps';
import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import { openWithState } from '../support/navigation';
import { addDate, generalForm, openRequestForm, providerRecord, riyadhToday, t } from './place-steps';
import { placeSpecial, requestPage } from './request-steps';

/** The labels of the radios, checkboxes and select options inside, that the kit cut short. */
function cutLabels(root: Locator): Promise<string[]> {
  // This function runs in the browser, so it can return only serializable values: texts, not
  // elements. An empty list also comes back when nothing matched, so callers first wait for an
  // option they expect.
  return root.evaluate((host) => {
    // Radios and checkboxes keep their label part in a shadow root, which `querySelectorAll` on
    // the host does not enter, so each control is opened on its own. A control without a shadow
    // root or label gives null and is filtered out below.
    const labels = [
      ...[...host.querySelectorAll('ion-radio, ion-checkbox')].map(
        (control) => control.shadowRoot?.querySelector<HTMLElement>('[part="label"]') ?? null,
      ),
      ...host.querySelectorAll<HTMLElement>('.select-option-label'),
    ];
    // A label is cut when its content is wider than its box: 180 in 150 is reported, 150 in 150 is
    // not. Inside a shadow root the text is read from the host element; an ordinary label has the
    // document as its root, which has no `host`, so its own text is used.
    return labels
      .filter((label): label is HTMLElement => label !== null && label.scrollWidth > label.clientWidth)
      .map((label) => (label.getRootNode() as ShadowRoot).host?.textContent?.trim() ?? label.textContent ?? '');
  });
}

/** How many lines each matched element is drawn on. */
function linesOf(elements: Locator): Promise<number[]> {
  // An inline element has one rectangle per line it is drawn on, so the distinct tops count the
  // lines. A block element has a single rectangle however many lines it holds. No match gives an
  // empty list.
  return elements.evaluateAll((all) =>
    all.map((element) => new Set([...element.getClientRects()].map((r) => r.top)).size),
  );
}

/** The popover's margins to the left and right edges of the screen. */
function popoverMargins(page: Page): Promise<[number, number]> {
  // On a screen 360 wide, a box from 40 to 320 gives [40, 40]. The non-null assertions make this
  // throw when the popover is not there yet.
  return page.evaluate(() => {
    const box = document
      .querySelector('ion-popover.my-custom-class')!
      .shadowRoot!.querySelector('.popover-content')!
      .getBoundingClientRect();
    return [Math.round(box.left), Math.round(window.innerWidth - box.right)];
  });
}

test.describe('the request form and page show their texts whole', () => {
  test('the order types, a long service name and every size keep their prices in sight', async ({ page, backend }) => {
    const company = providerRecord(backend, 'company');
    const longName = 'تسليك المواسير بالضغط العالي وتنظيف خطوط الصرف';
    // The name is changed before Home opens, so the form loads the long one.
    backend.sql('UPDATE provider_services SET name = ? WHERE id = ?', longName, company.services[0].id);
    await openHomeAsClient(page, backend);
    const form = await openRequestForm(page, 'company');
    await form.locator('ion-radio[value="participation"]').click();
    // The price is stored in halalas: 1500 is shown as (15.00).
    await expect(form.locator('ion-checkbox', { hasText: longName })).toContainText(
      `(${(company.services[0].price / 100).toFixed(2)}) ${t('SAR')}`,
    );
    expect(await cutLabels(form)).toEqual([]);

    await form.locator('ion-select.car-size').click();
    // The options are drawn in a popover outside the form, so they are looked up from the page.
    const options = page.locator('ion-popover ion-select-popover');
    await expect(options.locator('.select-option-label')).toHaveCount(company.sizes.length);
    expect(await cutLabels(options)).toEqual([]);
  });

  test('a picked date breaks from its day name, never inside itself', async ({ page, backend }) => {
    await openHomeAsClient(page, backend);
    const form = await openRequestForm(page, 'company');
    await form.locator('ion-radio[value="participation"]').click();
    await form.locator('ion-select.car-size').click();
    await page.locator('ion-popover ion-select-popover ion-radio').first().click();
    await addDate(page, form, riyadhToday());
    await expect(form.locator('.day-chip')).toHaveCount(1);
    expect(await linesOf(form.locator('.day-chip .date'))).toEqual([1]);
  });

  test('a popover without an anchor stands in the middle of the screen', async ({ page, backend }) => {
    const home = await openHomeAsClient(page, backend);
    await home.locator('ion-button.general-request').click();
    const form = generalForm(page);
    await form.locator('.days-item').click();
    await expect(page.locator('app-days-popover')).toBeVisible();
    const [left, right] = await popoverMargins(page);
    // Without this minimum, a box filling the screen with margins of 0 and 0 would pass the
    // symmetry check below.
    expect(left).toBeGreaterThanOrEqual(16);
    // Sub-pixel placing can round 41.4 and 41.6 to 41 and 42, hence the tolerance of one pixel.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  });

  test('an amount and a distance on the request page stay on one line', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    const amounts = shown.locator('.money-amount');
    await expect(amounts.first()).toBeVisible();
    // `every` is true for an empty list, so the wait for the first amount above is what gives this
    // check its meaning.
    expect((await linesOf(amounts)).every((lines) => lines === 1)).toBe(true);
    expect(await linesOf(shown.locator('.order-distance .distance-value'))).toEqual([1]);
  });

  test("in English a provider's Arabic names stay before their prices", async ({ page, backend }) => {
    const individual = providerRecord(backend, 'individual');
    const [service] = individual.services;
    const id = await placeSpecial(backend, 'individual', 'visa');
    await signedInInEnglish(page, backend, 'client');

    await openTab(page, 'Home', /\/tabs\/home$/);
    const home = page.locator('app-home');
    await home.locator('ion-segment-button[value="individual"]').click();
    await home.locator('app-provider-card .name', { hasText: DEMO_ACCOUNTS.individual.full_name }).click();
    await page.locator('app-co-details ion-button.add-request').click();
    const form = page.locator('app-request-add');
    // For 5000 halalas the drawn text must end in -(50.00) and the English currency. The services
    // are read in id order, and the first checkbox is expected to be the first of them.
    const price = `-(${(service.price / 100).toFixed(2)})${en('SAR')}`;
    await expect
      .poll(async () => (await drawnLeftToRight(form.locator('ion-checkbox').first())).endsWith(price))
      .toBe(true);

    await openWithState(page, `/request-details/order/${id}`, {});
    const line = requestPage(page).locator('.sizes .line');
    await expect(line).toBeVisible();
    await expect.poll(() => drawnLeftToRight(line)).toMatch(/\/\d+\.\d\dSAR$/);
  });
});
