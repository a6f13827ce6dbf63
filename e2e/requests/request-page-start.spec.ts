/*
 * Exercises the ways into the request page: a direct start at its address, a return from card
 * payment, a load without network or with a server error, and a tapped push. Each test places its
 * order through the backend and has the account signed in before the first navigation. The order
 * id then goes into the address or the push. Where the page is expected to open, the drawn order
 * number or status shows that it really loaded.
 */
import { expect, test } from '../support/fixtures';
import { landed, openWithState, pageModulesLoaded } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { account, expectTitle, placeSpecial, requestPage, t } from './request-steps';

test.describe('reaching the request page', () => {
  test('a client starting at its address lands on Requests, then the page opens over it', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await signedInBefore(page, backend, 'client');
    await page.goto(`/request-details/order/${id}`);
    await expect(page).toHaveURL(new RegExp(`/request-details/order/${id}$`));
    await expect(requestPage(page).locator('.order-number')).toHaveText(`#${id}`);
    // The browser never visited Requests by itself, so going back there shows that the page was
    // opened over that tab.
    await requestPage(page).locator('.back-arrow').click();
    await landed(page, /\/tabs\/requests$/);
  });

  test('a client back from the card gateway has the payment status asked; a checkout the server does not know is refused and the pay card stays hidden', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    const client = await signedInBefore(page, backend, 'client');
    // An init script runs before the page's own scripts, so the stored checkout is there when the
    // app starts. The id is passed as an argument because the function runs in the browser and
    // cannot see the test's variables.
    await page.addInitScript((orderId) => {
      window.localStorage.setItem(`checkoutTempOrder_${orderId}`, JSON.stringify({ entity_id: 'e-1' }));
    }, id);
    // The wait begins before the navigation; begun afterwards, it could miss a request sent during
    // loading.
    const asked = page.waitForRequest((request) => request.url().includes('GetPaymentStatus'));
    await page.goto(
      `/request-details/order/${id}?id=c-1&resourcePath=${encodeURIComponent('/v1/checkouts/c-1/payment')}`,
    );
    // The body joins three sources: `entity_id` from local storage, `resourcePath` decoded from
    // the query, and `orderId` from the path.
    expect((await asked).postDataJSON()).toMatchObject({
      user_id: client['id'],
      entity_id: 'e-1',
      resourcePath: '/v1/checkouts/c-1/payment',
      orderId: id,
    });
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(requestPage(page).locator('.order-status')).toBeVisible();
    // Counted only after the status is visible, since a page not yet drawn would also have no pay
    // card.
    await expect(requestPage(page).locator('.pay-card')).toHaveCount(0);
  });

  test('a provider starting at that address stays on Requests', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await signedInBefore(page, backend, 'individual');
    await page.goto(`/request-details/order/${id}`);
    await landed(page, /\/tabs\/requests$/);
    // A late redirect to the request page would slip past a single check, so the address is
    // checked again after a pause.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/tabs\/requests$/);
  });

  test('offline it shows the offline block, and loads on reconnection', async ({ page, backend, context }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    await pageModulesLoaded(page);
    // Everything the app needs to run must be fetched before this, because the whole browser
    // context loses the network here.
    await context.setOffline(true);
    await openWithState(page, `/request-details/order/${id}`, {});
    const shown = requestPage(page);
    await expect(shown.locator('.no_network')).toContainText(t('The application requires an internet connection'));
    await expect(shown.locator('.reload-button')).toHaveCount(0);
    // Nothing is clicked after this: the page has to load by itself once the network returns.
    await context.setOffline(false);
    await expect(shown.locator('.order-number')).toHaveText(`#${id}`);
    await expect(shown.locator('.no_network')).toHaveCount(0);
  });

  test('a failed load with the network up offers a reload', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    // The first call sees 1 > 0 and gets the 500; the next sees 0 > 0 as false and goes through,
    // so the reload succeeds.
    let failures = 1;
    await page.route('**/orders.php?action=getOrderById', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    await openWithState(page, `/request-details/order/${id}`, {});
    const shown = requestPage(page);
    await expect(shown.locator('.no_network')).toBeVisible();
    await shown.locator('.reload-button').click();
    await expect(shown.locator('.order-number')).toHaveText(`#${id}`);
  });

  test('a tapped push of mode order opens the request', async ({ page, backend, device }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    await device.receivePush({ mode: 'order', mode_id: id, body: 'طلب' }, { tapped: true });
    await expect(page).toHaveURL(new RegExp(`/request-details/order/${id}$`));
    await expectTitle(page, 'Request_details');
    await expect(requestPage(page).locator('.order-number')).toHaveText(`#${id}`);
  });

  test('a tapped push of mode visits opens the visit', async ({ page, backend, device }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    const rep = await account(backend, 'representative');
    // Assigns the order directly in the database, so the test needs none of the steps on screen
    // that lead there.
    backend.sql("UPDATE orders SET status = 'assigned', driver_id = ? WHERE id = ?", rep.id, id);
    // The push and the address carry the visit's id, while the page must still show the number of
    // the order it belongs to.
    const [visit] = backend.sql<{ id: number }>("SELECT id FROM visits WHERE order_id = ? AND type = '1'", id);
    await signedInBefore(page, backend, 'representative');
    await page.goto('/');
    await landed(page, /\/tabs\/requests$/);
    await device.receivePush({ mode: 'visits', mode_id: String(visit.id), body: 'زيارة' }, { tapped: true });
    await expect(page).toHaveURL(new RegExp(`/request-details/visits/${visit.id}$`));
    await expectTitle(page, 'Visit details');
    await expect(requestPage(page).locator('.order-number')).toHaveText(`#${id}`);
  });
});
