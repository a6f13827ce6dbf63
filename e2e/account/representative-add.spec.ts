/*
 * Covers adding a representative from the profile tab or the form's own address, with the outcome
 * checked in the request body, the stored user and the backend. The helpers open the form and fill
 * its required fields, while each test adds what it is about: digits and places, an early
 * departure, or a map position and a taken number. Waits for a request or a landing are started
 * before the click that causes them and awaited afterwards, so a quick response is not missed.
 */
import type { Page } from '@playwright/test';

import { expectToast, signedIn, typeInto } from '../support/account-pages';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { holdCalls } from '../support/network';
import { landingOn } from '../support/landing';
import { openSignedIn, storedUser } from '../support/session';
import { arabicDigits, textsOf } from '../support/texts';

const t = textsOf('ar');
const form = (page: Page) => page.locator('app-representatives-add');

/**
 * Needs the profile tab to be open already, and returns once the form's heading is there and its
 * accessibility has been checked.
 */
async function openFromProfile(page: Page): Promise<void> {
  await page.locator('app-co-profile .add-representative').click();
  await expect(form(page).locator('h1')).toHaveText(t('Add_representative'));
  await expectAccessible(page);
}

/**
 * The confirmation repeats the password unless another is passed, which is how a mismatch is
 * produced.
 */
async function fillRequired(page: Page, mobile: string, password: string, confirmation = password): Promise<void> {
  await form(page).getByPlaceholder(t('Phone_numer')).fill(mobile);
  await typeInto(page, 'app-representatives-add .full-name', 'مندوب الشمال');
  // Placeholders match on part of their text by default; exact keeps this from also finding the
  // confirmation field.
  await form(page).getByPlaceholder(t('Password'), { exact: true }).fill(password);
  await form(page).getByPlaceholder(t('Confirm_Password')).fill(confirmation);
}

test.describe('adding a representative', () => {
  test('a company adds one with Arabic digits and a place; the tab counts him and he signs in', async ({
    page,
    backend,
    browser,
  }) => {
    const company = await openSignedIn(page, backend, 'company', '/tabs/profile');
    await openFromProfile(page);
    const send = form(page).locator('.main-button');
    await expect(send).toHaveAttribute('disabled', '');
    await expect(form(page).locator('.mismatch')).toHaveCount(0);

    // The confirmation stops after four of the six digits, so the mismatch text appears and
    // sending stays blocked though the fields are filled.
    await fillRequired(page, arabicDigits('591234000'), arabicDigits('246810'), '2468');
    await expect(form(page).locator('.mismatch')).toHaveText(t('Password does not match'));
    await expect(send).toHaveAttribute('disabled', '');
    await form(page).getByPlaceholder(t('Confirm_Password')).fill(arabicDigits('246810'));
    await expect(form(page).locator('.mismatch')).toHaveCount(0);

    const picker = page.locator('app-places');
    await form(page).getByText(t('City'), { exact: true }).click();
    await picker.getByText('الرياض', { exact: true }).click();
    await form(page).getByText(t('Area'), { exact: true }).click();
    await picker.getByText('العليا', { exact: true }).click();
    await expect(form(page).getByText('العليا', { exact: true })).toBeVisible();
    // A chosen place replaces its label on the form, so the city is reopened by its name. Picking
    // another city must clear the area, whose label then returns; the request accordingly carries
    // city_id '2' and an empty district_id.
    await form(page).getByText('الرياض', { exact: true }).click();
    await picker.getByText('جدة', { exact: true }).click();
    await expect(form(page).getByText(t('Area'), { exact: true })).toBeVisible();

    const sent = page.waitForRequest((request) => request.url().endsWith('?action=addRepresentative'));
    await send.click();
    const body = (await sent).postDataJSON();
    // The Arabic digits travel as typed, in both number and password, without being converted by
    // the page.
    expect(body).toMatchObject({
      mobile: arabicDigits('591234000'),
      password: arabicDigits('246810'),
      callKey: '966',
      city_id: '2',
      district_id: '',
      user_type: 'representative',
      user_id: company['id'],
    });
    // With no position ever chosen, lat is left out altogether; a position taken and then cleared
    // is sent as empty strings instead, as the last test checks.
    expect(body).not.toHaveProperty('lat');
    expect(body).not.toHaveProperty('confirmPassword');

    await expect(form(page).getByText(t('delegate_been_added_successfully'))).toBeVisible();
    // Once the representative is added there is no way back into the filled form; Done leads to
    // the tab.
    await expect(form(page).locator('.back-arrow')).toHaveCount(0);
    await form(page)
      .getByRole('button', { name: t('Done') })
      .click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(page.locator('app-co-profile .strip .more')).toBeVisible();
    // The company starts with four representatives, so the stored count must now be five.
    expect((await storedUser(page))['representative_count']).toBe(5);

    // browser.newPage opens a context of its own, so the representative signs in without touching
    // the company's session. The base URL is passed so that '/' resolves to this backend.
    const phone = await browser.newPage({ baseURL: backend.url });
    await phone.goto('/');
    await phone.getByPlaceholder(t('Phone_numer')).fill(arabicDigits('591234000'));
    await phone.getByRole('button', { name: t('Continue') }).click();
    await phone.getByPlaceholder(t('Password')).fill(arabicDigits('246810'));
    const landed = landingOn(phone, 'requests');
    await phone.getByRole('button', { name: t('login'), exact: true }).click();
    await landed;
    expect(await storedUser(phone)).toMatchObject({ user_type: 'representative', provider_id: company['id'] });
    // Opened by hand, so it is closed by hand.
    await phone.close();
  });

  test('a representative added while the provider left the form meanwhile is still counted', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 'company', '/tabs/profile');
    // Read before anything is sent, as the base for the later count + 1.
    const count = (await storedUser(page))['representative_count'];
    await openFromProfile(page);
    await fillRequired(page, '591234001', '246810');
    const held = await holdCalls(page, 'addRepresentative', 1);
    await form(page).locator('.main-button').click();
    // The request must be on its way before the back arrow is tapped, or leaving could prevent it
    // from being sent.
    await expect.poll(() => held.count).toBe(1);
    await form(page).locator('.back-arrow').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    // With the form gone from the page, the released answer has to update the stored count without
    // it.
    await expect(form(page)).toHaveCount(0);

    held.release();
    await expect.poll(async () => (await storedUser(page))['representative_count']).toBe(count + 1);
    await expect(page.locator('app-co-profile .strip .more')).toBeVisible();
  });

  test('an individual takes a map position, clears it, and a taken number is refused with its toast', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 'individual', '/representatives-add');
    // This test relies on the backend already having an account with this number; the password is
    // confirmed by default, so the number is what gets refused.
    await fillRequired(page, '500000001', '123456');
    await form(page).locator('app-position-row ion-label').click();
    await page
      .locator('app-map-location')
      .getByRole('button', { name: t('Confirm') })
      .click();
    await expect(form(page).locator('app-position-row ion-label')).toContainText('الرياض');
    await form(page)
      .locator('app-position-row')
      .getByRole('button', { name: t('Close') })
      .click();
    await expect(form(page).getByText(t('Location_map'))).toBeVisible();

    const sent = page.waitForRequest((request) => request.url().endsWith('?action=addRepresentative'));
    await form(page).locator('.main-button').click();
    expect((await sent).postDataJSON()).toMatchObject({ lat: '', lon: '', address_map: '' });
    await expectToast(page, t('There is an account associated with the phone number'));
    // A refusal keeps the form open with its input, so the number can be corrected.
    await expect(form(page).getByPlaceholder(t('Phone_numer'))).toHaveValue('500000001');
    const individual = await signedIn(backend, 'individual');
    // The toast has already appeared, so the backend has answered; a fresh sign-in then confirms
    // that no representative was counted.
    expect(individual.record['representative_count']).toBe(0);
  });
});
