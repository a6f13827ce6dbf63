/*
 * Uploads avatars from the edit page with a simulated device, which supplies the picture and
 * records uploads, picks and permission requests. A choice in the action sheet starts the upload,
 * and the server's JSON answer names the stored file; that name is then looked for in the page,
 * the users table and the stored user. A picture other than the device's default has to be set
 * before the sheet is opened. Refused and cancelled picks are checked for leaving no trace.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { storedUser } from '../support/session';
import { textsOf } from '../support/texts';
import { openProfileEdit } from './profile-steps';

const t = textsOf('ar');

/**
 * Needs the edit page to be open; the button it taps is gone while an upload is running.
 */
async function chooseFrom(page: Page, source: 'From Camera' | 'From Folder'): Promise<void> {
  await page.locator('app-edit-profile ion-button.avatar-camera').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText(t('Change_Profile_Image'))).toBeVisible();
  await sheet.getByRole('button', { name: t(source) }).click();
}

/** A real JPEG drawn by the browser itself. */
const drawnJpeg = (page: Page) =>
  page.evaluate(() => {
    // This function runs in the browser, where a canvas exists; eight by eight pixels are enough
    // for a valid image.
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f77301';
    context.fillRect(0, 0, 8, 8);
    // A data URL reads "data:image/jpeg;base64,...", so the part after the comma is the bare
    // base64 the device expects.
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });

test.describe('avatar upload', () => {
  test('a camera picture uploads with its progress and shows as the avatar after a second', async ({
    page,
    backend,
    device,
  }) => {
    // Installed before the page opens, so that the app's timers run on the controlled clock.
    await page.clock.install();
    const record = await openProfileEdit(page, backend, 'client');
    // Created before the picture is chosen, because choosing it starts the upload.
    const answered = page.waitForResponse((response) => response.url().includes('upload.php'));
    await chooseFrom(page, 'From Camera');
    const answer = await (await answered).json();
    // The stored name is made by the server, 32 hexadecimal digits and an extension, and doesn't
    // repeat the name of the picked file.
    expect(answer).toEqual({ name: expect.stringMatching(/^[0-9a-f]{32}\.png$/), success: expect.any(String) });

    const view = page.locator('app-edit-profile');
    // Though the answer is already in, the ring stays at 99% with the picked picture shown from
    // its own data, and the camera button is away until the second has passed.
    await expect(view.locator('app-progress-ring')).toHaveText('99%');
    await expect(view.locator('img.avatar-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(view.locator('ion-button.avatar-camera')).toHaveCount(0);
    // Fires the timers due within that second, without the test having to sit through it.
    await page.clock.runFor(1000);
    await expect(page.getByText(t('Profile photo modified successfully'))).toBeVisible();
    await expect(view.locator('app-progress-ring')).toHaveCount(0);
    await expect(view.locator('img.avatar-picture')).toHaveAttribute('src', new RegExp(`users/thumbs/${answer.name}$`));

    const [upload] = await device.uploads();
    expect(upload).toMatchObject({ fieldName: 'file', fileName: 'sim-photo.png', type: 'image/png' });
    expect(upload.url).toContain(`upload.php?user_id=${record['id']}&type=avatar&path=users`);
    expect(upload.headerNames).toContain('User-Token');
    expect(await device.picks()).toEqual(['camera']);
    // Table and stored user must both hold the name from the answer, or the avatar would differ
    // after the next sign-in.
    expect(backend.sql('SELECT img FROM users WHERE id = ?', record['id'])).toEqual([{ img: answer.name }]);
    expect((await storedUser(page))['img']).toBe(answer.name);
  });

  test('a library picture named .jpe goes as image/jpeg, after asking to read the storage', async ({
    page,
    backend,
    device,
  }) => {
    const record = await openProfileEdit(page, backend, 'company');
    // The bytes are a real JPEG, so only the unusual extension is on trial; the server stores the
    // file under .jpg.
    await device.setNextPick({ name: 'holiday.jpe', type: 'image/jpeg', base64: await drawnJpeg(page) });
    await chooseFrom(page, 'From Folder');
    await expect(page.getByText(t('Profile photo modified successfully'))).toBeVisible();
    const [upload] = await device.uploads();
    expect(upload).toMatchObject({ fileName: 'holiday.jpe', type: 'image/jpeg' });
    expect(await device.picks()).toEqual(['library']);
    expect(await device.permissionRequests()).toContain('storage');
    const [{ img }] = backend.sql<{ img: string }>('SELECT img FROM users WHERE id = ?', record['id']);
    expect(img).toMatch(/\.jpg$/);
  });

  test('a file the server refuses leaves the avatar as it was, without a message', async ({
    page,
    backend,
    device,
  }) => {
    const record = await openProfileEdit(page, backend, 'individual');
    // Name and type both claim a PNG while the bytes are plain text, so only the content can give
    // the server a reason to refuse.
    await device.setNextPick({
      name: 'notes.png',
      type: 'image/png',
      base64: Buffer.from('just text').toString('base64'),
    });
    const answered = page.waitForResponse((response) => response.url().includes('upload.php'));
    await chooseFrom(page, 'From Folder');
    // The refusal is read from the error field of the JSON body.
    expect((await (await answered).json()).error).toBeTruthy();
    const view = page.locator('app-edit-profile');
    await expect(view.locator('app-progress-ring')).toHaveCount(0);
    await expect(view.locator('ion-button.avatar-camera')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The row still holds the name from the record loaded at the start.
    expect(backend.sql('SELECT img FROM users WHERE id = ?', record['id'])).toEqual([{ img: record['img'] }]);
  });

  test('closing the camera without a picture changes nothing', async ({ page, backend, device }) => {
    await openProfileEdit(page, backend, 'client');
    // A null pick stands for closing the camera without taking a picture.
    await device.setNextPick(null);
    await chooseFrom(page, 'From Camera');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await device.uploads()).toEqual([]);
  });
});
