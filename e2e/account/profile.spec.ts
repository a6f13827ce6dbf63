/*
 * Exercises the provider profile tab as a company and as an individual: viewing the record,
 * managing representatives, switching a flag, and editing or deleting sizes and services. Edits
 * are made in the page, then checked on the tab and, depending on the test, in the recorded
 * request bodies, the stored user or the backend. Recorders and holds are set up before the tap
 * that sends the call, since they must be in place when it leaves. The closing group delays
 * answers or swaps their order to check that an older record does not overwrite a newer one.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { actAs, answerAlert, expectToast, sentBodies, signedIn, typeInto } from '../support/account-pages';
import { expect, test } from '../support/fixtures';
import { type HeldCalls, holdCalls } from '../support/network';
import { openSignedIn, storedUser } from '../support/session';
import { textsOf } from '../support/texts';

const t = textsOf('ar');
const profile = (page: Page) => page.locator('app-co-profile');
/**
 * The block name doubles as the CSS class, so sizes and services share one row lookup. Like any
 * locator it is resolved again on each use, so first, last and nth follow the list as it changes.
 */
const entryRows = (page: Page, block: 'sizes' | 'services') => profile(page).locator(`.${block} .entry`);

test.describe('the provider profile tab', () => {
  test("a company's tab shows its record: about text, sizes, services and a strip of three with More", async ({
    page,
    backend,
  }) => {
    const record = await openSignedIn(page, backend, 'company', '/tabs/profile');
    const shown = profile(page);
    await expect(shown.locator('.name')).toHaveText(record['full_name']);
    await expect(shown.locator('.about h2')).toHaveText(t('About_company'));
    await expect(shown.locator('.about-link')).toHaveText(t('Edit'));
    // Tags are stripped from the stored text and the first 20 characters compared, so differences
    // further on in the text do not matter.
    await expect(shown.locator('.about-text')).toContainText(record['details'].replace(/<[^>]+>/g, '').slice(0, 20));
    const sizes = record['provider_prices'] as { name: string; price: string }[];
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    await expect(entryRows(page, 'sizes').locator('.entry-price')).toHaveText(
      sizes.map((size) => `${size.price} ${t('SAR')}`),
    );
    await expect(entryRows(page, 'sizes').locator('.entry-name')).toHaveText(sizes.map((size) => size.name));
    await expect(entryRows(page, 'services')).toHaveCount(record['provider_services'].length);
    // A precondition for what follows: the strip lists the record's own representatives beside a
    // More chip, and the full list opened from that chip must have four rows.
    expect(record['representative_count']).toBe(4);
    await expect(shown.locator('.strip .chip:not(.more)')).toHaveText(
      (record['representative'] as { full_name: string }[]).map((rep) => rep.full_name),
    );
    await expect(shown.locator('.make-me-delegate')).toHaveCount(0);

    await expectAccessible(page);

    await shown.locator('.strip .more').click();
    const list = page.locator('ion-modal app-representatives');
    await expect(list.locator('.representative-row .name')).toHaveCount(4);
    await expect(list.locator('.delete-representative')).toHaveCount(4);
    await expectAccessible(page);
    await list.locator('.close-modal').click();
    await expect(list).toHaveCount(0);
  });

  test('a company deletes representatives from its list, also when the answer comes after the list was closed', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 'company', '/tabs/profile');
    const shown = profile(page);
    const list = page.locator('ion-modal app-representatives');
    // Resolved anew on each use: once a row is deleted, rows.last() means the one that stood
    // before it.
    const rows = list.locator('.representative-row');
    const deleted = t('The delivery representative was deleted successfully');
    await shown.locator('.strip .more').click();
    await expect(rows).toHaveCount(4);
    // The last rows drive no order; a representative on a running one cannot be deleted.
    const lastName = String(await rows.last().locator('.name').textContent());

    await rows.last().locator('.delete-representative').click();
    await answerAlert(page, t('yes'));
    await expectToast(page, deleted);
    await expect(rows).toHaveCount(3);
    await expect(list.getByText(lastName, { exact: true })).toHaveCount(0);

    // From here the next DeleteUser call is held, which leaves time to close the list before its
    // answer arrives.
    const deletion = await holdCalls(page, 'DeleteUser', 1);
    await rows.last().locator('.delete-representative').click();
    await answerAlert(page, t('yes'));
    // The call has to be under way before the list closes; otherwise the late answer would not be
    // put to the test.
    await expect.poll(() => deletion.count).toBe(1);
    await list.locator('.close-modal').click();
    await expect(list).toHaveCount(0);
    deletion.release();
    await expectToast(page, deleted);
    // The account the answer carries reaches the profile tab: two representatives, no "More".
    await expect(shown.locator('.strip .chip')).toHaveCount(2);
    // This name belongs to the first deletion, so the held answer must not bring that
    // representative back to the strip.
    await expect(shown.getByText(lastName, { exact: true })).toHaveCount(0);
  });

  test('an individual switches "Make me a rep" off and on: the server keeps it, the store holds a flag', async ({
    page,
    backend,
  }) => {
    const individual = await openSignedIn(page, backend, 'individual', '/tabs/profile');
    const shown = profile(page);
    await expect(shown.locator('.about h2')).toHaveText(t('About the service provider'));
    await expect(shown.locator('.strip')).toHaveCount(0);
    const toggle = shown.locator('.make-me-delegate ion-toggle');
    // The toggle's state is read as a property of the ion-toggle element, not from an attribute.
    await expect(toggle).toHaveJSProperty('checked', true);
    const sent = sentBodies(page, 'updateMakeMeDelegate');

    await toggle.click();
    // The flag takes several forms: a boolean in the page's store, the number 0 in the request and
    // the users table, and the text '1' in the record of a fresh sign-in. Waiting for the store
    // first makes sure the request has been recorded before it is compared.
    await expect.poll(() => storedUser(page).then((user) => user['make_me_delegate'])).toBe(false);
    expect(sent).toEqual([{ make_me_delegate: 0, user_id: individual['id'] }]);
    expect(backend.sql('SELECT make_me_delegate FROM users WHERE id = ?', Number(individual['id']))).toEqual([
      { make_me_delegate: 0 },
    ]);

    await toggle.click();
    await expect.poll(() => storedUser(page).then((user) => user['make_me_delegate'])).toBe(true);
    // A new sign-in fetches the record from the backend, so this does not depend on what the page
    // stored.
    const again = await signedIn(backend, 'individual');
    expect(again.record['make_me_delegate']).toBe('1');
  });

  test('the editor writes the about text, adds and edits a size and adds a service; the server keeps them', async ({
    page,
    backend,
  }) => {
    const company = await openSignedIn(page, backend, 'company', '/tabs/profile');
    const shown = profile(page);
    // Gathers the editor's saves from here on; the first four are compared together further down,
    // in the order they were made.
    const saves = sentBodies(page, 'addEditProviderInfo');
    const popover = page.locator('app-edit-popover');

    await shown.locator('.about-link').click();
    await expect(popover.locator('h2')).toHaveText(t('company_profile_presented_customer'));
    // The editor opens on the text as the provider reads it, with no markup.
    const area = popover.locator('.about-text textarea');
    await expect(area).toHaveValue(company['details']);
    expect(await area.inputValue()).not.toMatch(/[<>]/);
    await typeInto(page, 'app-edit-popover .about-text', 'نخدم أحياء الرياض كلها');
    await popover.locator('.save').click();
    // One locator serves the editor each time it opens, so the test waits for it to be gone before
    // opening it for the next entry.
    await expect(popover).toHaveCount(0);
    await expect(shown.locator('.about-text')).toHaveText('نخدم أحياء الرياض كلها');

    await shown.locator('.sizes .add-entry').click();
    await expect(popover.locator('h2')).toHaveText(`${t('Add')} ${t('car size')}`);
    // The editor opens empty for a new size, and nothing can be saved until it is filled in.
    await expect(popover.locator('.save')).toHaveAttribute('disabled', '');
    await typeInto(page, 'app-edit-popover .entry-name', 'صهريج 32 طن');
    // Zero is an accepted price, distinct from a missing one: it can be saved and shows as 0.00.
    await typeInto(page, 'app-edit-popover .entry-price', '0');
    await popover.locator('.save').click();
    await expect(popover).toHaveCount(0);
    await expect(entryRows(page, 'sizes').last().locator('.entry-name')).toHaveText('صهريج 32 طن');
    await expect(entryRows(page, 'sizes').last().locator('.entry-price')).toHaveText(`0.00 ${t('SAR')}`);

    // Taken from the record as it was at sign-in. Position 2 still points to this size because the
    // one just added went to the end of the list.
    const third = company['provider_prices'][2] as { id: string; name: string; price: string };
    await entryRows(page, 'sizes').nth(2).locator('.edit').click();
    await expect(popover.locator('.entry-name input')).toHaveValue(third.name);
    await typeInto(page, 'app-edit-popover .entry-name', '');
    // Leaving the emptied field comes before the check for its error text.
    await popover.locator('.entry-name input').blur();
    await expect(popover.locator('.field-error')).toHaveText(t('Please write the car size'));
    await expect(popover.locator('.save')).toHaveAttribute('disabled', '');
    await typeInto(page, 'app-edit-popover .entry-name', 'كبير جدًا');
    await typeInto(page, 'app-edit-popover .entry-price', '275.5');
    await popover.locator('.save').click();
    await expect(popover).toHaveCount(0);
    await expect(entryRows(page, 'sizes').nth(2).locator('.entry-name')).toHaveText('كبير جدًا');

    await shown.locator('.services .add-entry').click();
    await expect(popover.locator('h2')).toHaveText(t('Add a service'));
    await typeInto(page, 'app-edit-popover .entry-name', 'تنظيف الخزان');
    await typeInto(page, 'app-edit-popover .entry-price', '80');
    await popover.locator('.save').click();
    await expect(popover).toHaveCount(0);
    await expect(entryRows(page, 'services').last().locator('.entry-name')).toHaveText('تنظيف الخزان');

    // Of these four saves, only the edit of an existing size carries an id; the new size, the new
    // service and the about text go without one.
    expect(saves.map((body) => [body['type'], body['id']])).toEqual([
      ['about', undefined],
      ['price', undefined],
      ['price', third.id],
      ['service', undefined],
    ]);
    const kept = await signedIn(backend, 'company');
    expect(kept.record['details']).toBe('نخدم أحياء الرياض كلها');
    // The entry keeps its id and its place, and the price typed as 275.5 comes back with two
    // decimals as 275.50.
    expect(kept.record['provider_prices'][2]).toEqual({ id: third.id, name: 'كبير جدًا', price: '275.50' });
    // The new service stands last. toMatchObject is used because its id is not known beforehand.
    expect(kept.record['provider_services'].at(-1)).toMatchObject({ name: 'تنظيف الخزان', price: '80.00' });

    // An empty about text may be saved: the link turns back to Add and the hint returns. This runs
    // after the list of saves was compared, so a fifth body does not disturb it.
    await shown.locator('.about-link').click();
    await typeInto(page, 'app-edit-popover .about-text', '');
    await popover.locator('.save').click();
    await expect(popover).toHaveCount(0);
    await expect(shown.locator('.about-link')).toHaveText(t('Add'));
    await expect(shown.locator('.about .hint')).toHaveText(t('company_profile_presented_customer'));
  });

  test('a deletion asks first, "Cancel" sends nothing, and the last service brings back the hint', async ({
    page,
    backend,
  }) => {
    const provider = await signedIn(backend, 'individual');
    // Deletes all services but the first over the API before the page opens, so the tab loads with
    // a single one and deleting it leaves the block empty.
    for (const service of provider.record['provider_services'].slice(1)) {
      await actAs(backend, provider, 'delItemProvidersInfo', { id: service.id });
    }
    const record = await openSignedIn(page, backend, 'individual', '/tabs/profile');
    const [last] = record['provider_services'] as { id: string }[];
    const deletions = sentBodies(page, 'delItemProvidersInfo');

    await entryRows(page, 'services').first().locator('.delete').click();
    await expect(page.getByRole('alertdialog')).toContainText(t('Are you sure you want to delete the service?'));
    await answerAlert(page, t('Cancel'));
    // A request that left a moment after this check would still be caught, since the list compared
    // after the confirmed deletion may hold one body only.
    expect(deletions).toEqual([]);

    await entryRows(page, 'services').first().locator('.delete').click();
    await answerAlert(page, t('yes'));
    await expect(profile(page).locator('.services .hint')).toHaveText(t('There are no services'));
    expect(deletions).toEqual([{ user_id: record['id'], id: last.id }]);
    // The row must be gone from the backend's table too, not just from the tab.
    expect(backend.sql('SELECT id FROM provider_services WHERE provider_id = ?', Number(record['id']))).toEqual([]);

    await entryRows(page, 'sizes').first().locator('.delete').click();
    await expect(page.getByRole('alertdialog')).toContainText(t('Are you sure you want to delete the car size?'));
    await answerAlert(page, t('yes'));
    await expect(entryRows(page, 'sizes')).toHaveCount(record['provider_prices'].length - 1);
  });
});

/** Adds a size in the editor and closes the editor by its backdrop while the save's answer is held. */
async function sizeSavedAsEditorCloses(page: Page, name: string, price: string): Promise<HeldCalls> {
  const popover = page.locator('app-edit-popover');
  await profile(page).locator('.sizes .add-entry').click();
  await typeInto(page, 'app-edit-popover .entry-name', name);
  await typeInto(page, 'app-edit-popover .entry-price', price);
  // Set after the fields are filled and just before the save, so the held call is this one.
  const held = await holdCalls(page, 'addEditProviderInfo', 1);
  await popover.locator('.save').click();
  // Closing the editor earlier could come before the save was sent.
  await expect.poll(() => held.count).toBe(1);
  // Clicks near the corner, as the middle of the backdrop may lie under the popover.
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(popover).toHaveCount(0);
  // The answer is still held at this point; the caller has to release it.
  return held;
}

test.describe('profile answers that come late', () => {
  test('a size saved while the editor was closed meanwhile still shows on the tab', async ({ page, backend }) => {
    await openSignedIn(page, backend, 'company', '/tabs/profile');
    const held = await sizeSavedAsEditorCloses(page, 'صهريج بعد الإغلاق', '90');

    held.release();
    await expect(entryRows(page, 'sizes').last().locator('.entry-name')).toHaveText('صهريج بعد الإغلاق');
    // The stored user is searched as text, which finds the new name whatever position or id the
    // size was given.
    expect(JSON.stringify((await storedUser(page))['provider_prices'])).toContain('صهريج بعد الإغلاق');
  });

  test('two deletions answered in the reverse order leave both entries gone', async ({ page, backend }) => {
    const record = await openSignedIn(page, backend, 'company', '/tabs/profile');
    const sizes = record['provider_prices'] as { name: string }[];
    // Each deletion reaches the backend at once; its answer waits to be let through.
    const answers: Array<() => void> = [];
    await page.route('**/api/app-api/users.php?action=delItemProvidersInfo', async (route) => {
      // The fetch starts without being awaited, so the backend can work on the deletion while the
      // page is still waiting for its answer.
      const answered = route.fetch();
      // Stores the function that ends the wait. Calls are pushed as they arrive, so answers[0]
      // belongs to the first deletion and answers[1] to the second.
      await new Promise<void>((letThrough) => answers.push(letThrough));
      await route.fulfill({ response: await answered });
    });
    // The first answer is held: the first size still shows, the second tap takes the next one.
    for (const at of [0, 1]) {
      await entryRows(page, 'sizes').nth(at).locator('.delete').click();
      await answerAlert(page, t('yes'));
      // Waiting for this call to arrive before the next tap fixes which deletion each index stands
      // for.
      await expect.poll(() => answers.length).toBe(at + 1);
    }

    // With sizes A, B, C, the second deletion's answer comes first and must take away both A and
    // B, leaving C.
    answers[1]();
    await expect(entryRows(page, 'sizes')).toHaveCount(sizes.length - 2);
    answers[0]();
    // Nothing is meant to change when the older answer lands, so there is nothing to wait for.
    // Without the pause the next check could pass before that answer was handled.
    await page.waitForTimeout(1000);
    await expect(entryRows(page, 'sizes').locator('.entry-name')).toHaveText(sizes.slice(2).map((size) => size.name));
    expect((await storedUser(page))['provider_prices']).toHaveLength(sizes.length - 2);
  });

  test('a save answered after a later deletion does not bring the deleted size back', async ({ page, backend }) => {
    const record = await openSignedIn(page, backend, 'company', '/tabs/profile');
    const sizes = record['provider_prices'] as { name: string }[];
    // The new size is sent but its answer stays held, so the deletion below is both made and
    // answered first.
    const save = await sizeSavedAsEditorCloses(page, 'صهريج قبل الحذف', '95');
    await entryRows(page, 'sizes').first().locator('.delete').click();
    await answerAlert(page, t('yes'));
    // The deletion's record, made after the save, holds both changes.
    await expect(entryRows(page, 'sizes').last().locator('.entry-name')).toHaveText('صهريج قبل الحذف');

    // With sizes A and B and the new N, the save's record still has A, B, N, while the deletion
    // left B, N. The late answer must not put A back.
    save.release();
    await page.waitForTimeout(1000);
    await expect(entryRows(page, 'sizes').locator('.entry-name')).toHaveText([
      ...sizes.slice(1).map((size) => size.name),
      'صهريج قبل الحذف',
    ]);
  });
});
