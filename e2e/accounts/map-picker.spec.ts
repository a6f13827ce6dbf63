/*
 * Exercises the map picker that the profile edit page opens for an address. Each test opens the
 * form, moves or confirms the marker, and mostly judges the result by the body of the next save,
 * since the label shows only an address and no coordinates. The starting point depends on two
 * things the tests vary: whether the form already has a position and whether the simulated phone
 * has location switched on. Both must be set before the map is opened.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { textsOf } from '../support/texts';
import { openProfileEdit, saveWithPassword } from './profile-steps';

const t = textsOf('ar');
/** The simulated phone's position. */
const PHONE = { lat: 24.7136, lon: 46.6753 };

const mapPicker = (page: Page) => page.locator('app-map-location');

/**
 * The label opens the map; the button in the same row clears the position instead.
 */
async function openMap(page: Page): Promise<void> {
  const view = page.locator('app-edit-profile');
  await view.locator('app-position-row ion-label').click();
  await expect(mapPicker(page)).toBeVisible();
}

/** Taps the map at an offset from its centre, where the marker starts. */
async function tapMap(page: Page, dx: number, dy = 0): Promise<void> {
  // A click position counts from the top left corner, so half the size is added. On a map of 400
  // by 600, the offset 60, -40 lands at 260, 260. Positive dx goes east and positive dy goes
  // south.
  const map = mapPicker(page).locator('.map');
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width / 2 + dx, y: box.height / 2 + dy } });
}

/**
 * Saves the form and reads the position from the request itself, so a test calls it once it is
 * done with the map.
 */
async function savedPosition(page: Page): Promise<{ lat: unknown; lon: unknown; address_map: unknown }> {
  const { lat, lon, address_map } = (await saveWithPassword(page)).postDataJSON();
  return { lat, lon, address_map };
}

async function clearPosition(page: Page): Promise<void> {
  await page.locator('app-edit-profile app-position-row ion-button').click();
  await expect(page.locator('app-edit-profile').getByText(t('Location_map'))).toBeVisible();
}

test.describe('map position picker', () => {
  test('starts at the given position without asking the phone, and confirms it as numbers', async ({
    page,
    backend,
    device,
  }) => {
    const record = await openProfileEdit(page, backend, 'client');
    // With location off, any attempt to ask the phone would bring up the GPS alert; its absence
    // shows that the form's own position was used.
    await device.setLocation({ enabled: false });
    await openMap(page);
    await expect(mapPicker(page).locator('.map-marker')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page);
    await mapPicker(page)
      .getByRole('button', { name: t('Confirm') })
      .click();
    await expect(mapPicker(page)).toHaveCount(0);
    const saved = await savedPosition(page);
    // Confirming turns the record's coordinates into numbers even if the marker never moved.
    expect(saved).toEqual({
      lat: Number(record['lat']),
      lon: Number(record['lon']),
      address_map: record['address_map'],
    });
    expect(await device.settingsOpened()).toBe(0);
  });

  test('taps move the one marker, and the last tap is the result', async ({ page, backend }) => {
    const record = await openProfileEdit(page, backend, 'client');
    await openMap(page);
    await tapMap(page, 60, -40);
    // This tap is level with the centre, so the latitude must come out as at the start, to within
    // 0.00005, and only the longitude grows. That also requires the first tap not to have shifted
    // the map.
    await tapMap(page, 120, 0);
    await expect(mapPicker(page).locator('.map-marker')).toHaveCount(1);
    // Tapping the marker opens its label and must not count as another tap on the map.
    await mapPicker(page).locator('.map-marker').click();
    await expect(mapPicker(page).getByText('موقعى')).toBeVisible();
    await mapPicker(page)
      .getByRole('button', { name: t('Confirm') })
      .click();
    const saved = await savedPosition(page);
    expect(saved.lat).toBeCloseTo(Number(record['lat']), 4);
    expect(saved.lon).toBeGreaterThan(Number(record['lon']) + 0.0005);
  });

  test('closing after a tap keeps the form as it was', async ({ page, backend }) => {
    const record = await openProfileEdit(page, backend, 'client');
    await openMap(page);
    await tapMap(page, 100, 100);
    await mapPicker(page)
      .getByRole('button', { name: t('Close') })
      .click();
    await expect(mapPicker(page)).toHaveCount(0);
    // Compared without Number(): after closing, the values go out just as the record held them.
    expect(await savedPosition(page)).toMatchObject({ lat: record['lat'], lon: record['lon'] });
  });

  test('locate-me after a tap moves the marker and the result to the phone', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'client');
    await openMap(page);
    // Moves the marker off its start first, so that the result can only come from locate-me.
    await tapMap(page, 100, 100);
    await mapPicker(page)
      .getByRole('button', { name: t('Location') })
      .click();
    await expect(mapPicker(page).locator('.map-marker')).toHaveCount(1);
    await mapPicker(page)
      .getByRole('button', { name: t('Confirm') })
      .click();
    await expect(mapPicker(page)).toHaveCount(0);
    expect(await savedPosition(page)).toMatchObject(PHONE);
  });

  test('without a position it starts at the phone, and the form shows the new address', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'client');
    await clearPosition(page);
    await openMap(page);
    await expect(mapPicker(page).locator('.map-marker')).toHaveCount(1);
    // Location is on here, so the phone's position is taken without the alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await mapPicker(page)
      .getByRole('button', { name: t('Confirm') })
      .click();
    const view = page.locator('app-edit-profile');
    await expect(view.locator('app-position-row ion-label')).toContainText('الرياض');
    expect(await savedPosition(page)).toMatchObject(PHONE);
  });

  test('with location off and no position: the GPS alert, no map until locate-me finds the phone', async ({
    page,
    backend,
    device,
  }) => {
    await openProfileEdit(page, backend, 'client');
    await device.setLocation({ enabled: false });
    await clearPosition(page);
    await openMap(page);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText(t('(GPS) The location must be enabled'))).toBeVisible();
    await expect(alert.getByText(t('Attention !'))).toBeVisible();
    // Activate only opens the settings; in this test location stays off, and therefore no marker
    // appears.
    await alert.getByRole('button', { name: t('Activate') }).click();
    expect(await device.settingsOpened()).toBe(1);
    await expect(mapPicker(page).locator('.map-marker')).toHaveCount(0);

    // Confirming with no position found leaves the form's position empty, as the bare label shows.
    await mapPicker(page)
      .getByRole('button', { name: t('Confirm') })
      .click();
    await expect(page.locator('app-edit-profile').getByText(t('Location_map'))).toBeVisible();

    await openMap(page);
    // The alert comes back at the second opening; this time it is dismissed, and location is
    // switched on while the picker stays open.
    await alert.getByRole('button', { name: t('Cancellation') }).click();
    await device.setLocation({ enabled: true });
    // Turning location on isn't enough by itself in this flow: the marker is looked for after
    // locate-me has asked the phone again.
    await mapPicker(page)
      .getByRole('button', { name: t('Location') })
      .click();
    await expect(mapPicker(page).locator('.map-marker')).toHaveCount(1);
  });
});
