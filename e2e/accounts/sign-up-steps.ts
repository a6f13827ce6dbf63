import { type Page, expect } from '@playwright/test';

import type { Backend } from '../support/backend';
import { textsOf } from '../support/texts';

/** The steps of a sign-up on the login page, in the language the app shows. */
export function signUpSteps(page: Page, backend: Backend, lang: 'ar' | 'en' = 'ar') {
  const t = textsOf(lang);
  const login = page.locator('app-login');

  return {
    t,
    login,

    /** From the phone view to the code view: the number is offered an account and a code is sent. */
    async askForCode(local: string): Promise<void> {
      await login.getByPlaceholder(t('Phone_numer')).fill(local);
      await login.getByRole('button', { name: t('Continue') }).click();
      await page
        .locator('ion-alert')
        .getByRole('button', { name: t('Create an account') })
        .click();
      await expect(login.getByText(`+966${local}`)).toBeVisible();
    },

    /** The code of the newest SMS the number received. */
    async codeFromInbox(local: string): Promise<string> {
      return backend.lastCodeSentTo(`966${local}`);
    },

    async enterCode(code: string): Promise<void> {
      await login.getByPlaceholder(t('Confirm_Code')).fill(code);
      await login.getByRole('button', { name: t('Confirm'), exact: true }).click();
    },

    async chooseMembership(type: 'Client' | 'Service_provider'): Promise<void> {
      await login.getByText(t(type), { exact: true }).click();
      await login.getByRole('button', { name: t('Confirm'), exact: true }).click();
    },

    async pickPlace(box: 'City' | 'Area', name: string): Promise<void> {
      await login.getByText(t(box), { exact: true }).click();
      const picker = page.locator('app-places');
      await picker.getByText(name, { exact: true }).click();
      await expect(picker).toHaveCount(0);
    },

    /** Opens the map at the phone's position and confirms it; the form then shows the address. */
    async pickPosition(): Promise<void> {
      await login.getByText(t('Location_map')).click();
      const map = page.locator('app-map-location');
      await expect(map.locator('.map-marker')).toBeVisible();
      await map.getByRole('button', { name: t('Confirm') }).click();
      await expect(map).toHaveCount(0);
    },

    async fillPasswords(password: string, confirmation = password): Promise<void> {
      await login.getByPlaceholder(t('Password'), { exact: true }).fill(password);
      await login.getByPlaceholder(t('Confirm_Password'), { exact: true }).fill(confirmation);
    },

    saveButton() {
      return login.getByRole('button', { name: t('Save') });
    },
  };
}
