/*
 * Fills in the general request form as a signed-in client and checks the draft, the body sent to
 * the server and the stored order against each other; a guest is checked to get no such button.
 * The sending tests note the last order id first, so that placedOrders returns what the test
 * itself added. nextOrderCall is called before the tap that sends, and its promise is awaited
 * after it, because a listener added later could miss the request.
 */
import { openHomeAsClient } from '../directory/directory-steps';
import { expect, test } from '../support/fixtures';
import { openHomeAsGuest } from '../support/login';
import { arabicDigits } from '../support/texts';
import {
  WEEK_DAYS,
  chooseWeekDay,
  generalForm,
  keptDraft,
  lastOrderId,
  nextOrderCall,
  pickPosition,
  placedOrders,
  riyadhToday,
  t,
  toast,
  typeInto,
} from './place-steps';

test.describe('general request', () => {
  test('a week day, the place and a car size typed in Arabic digits: sent in ASCII, thanks, then Home', async ({
    page,
    backend,
  }) => {
    const before = lastOrderId(backend);
    // One day is needed in several forms: code for the draft and the request, text for the screen
    // and the sent date, and stored for the database row.
    const tomorrow = riyadhToday(1);
    const dayName = WEEK_DAYS[Number(tomorrow.code)];

    const home = await openHomeAsClient(page, backend);
    await home.locator('ion-button.general-request').click();
    const form = generalForm(page);
    await expect(form.locator('h1')).toHaveText(t('Onetime_request'));
    await expect(form.locator('.days-item')).toHaveText(t('Day_of_visit'));

    const carSize = form.locator('ion-input.car-size');
    // Entering the empty field and leaving it for the address brings up its message; typing a size
    // must then clear it.
    await carSize.locator('input').focus();
    await form.locator('ion-input.address input').focus();
    await expect(form.getByText(t('Please write the car size'))).toBeVisible();
    const next = form.locator('ion-button.continue');
    await typeInto(carSize, arabicDigits('10') + ' طن');
    await expect(form.getByText(t('Please write the car size'))).toHaveCount(0);
    // The missing position holds the button back here, not the missing day: the next test sends
    // the form without a day.
    await expect(next).toHaveAttribute('disabled');

    await chooseWeekDay(page, form, dayName);
    await expect(form.locator('.days-item')).toHaveText(`${t(dayName)} ${tomorrow.text}`);
    expect(await keptDraft(page)).toMatchObject({ order_type: 'once', days_index: tomorrow.code });
    await pickPosition(page, form);
    await expect(next).not.toHaveAttribute('disabled');
    // This button takes the picked position away again, and the form must stop being sendable
    // although the size and the day are still filled in.
    await form.locator('app-position-row ion-button').click();
    await expect(next).toHaveAttribute('disabled');
    await pickPosition(page, form);
    await typeInto(form.locator('ion-input.water'), arabicDigits('778899'));

    const call = nextOrderCall(page);
    await next.click();
    const sent = (await call).postDataJSON();
    // The typed Arabic digits must arrive as ASCII, and the car size doubles as the one detail
    // line with price 0. The week is 1 when tomorrow's code is "0" and 0 otherwise, so code "3"
    // gives week 0.
    expect(sent).toMatchObject({
      type: 'public',
      order_type: 'once',
      car_size: '10 طن',
      details: [{ id: '0', name: '10 طن', price: '0', type: 'price' }],
      days_index: tomorrow.code,
      days: [{ id: tomorrow.code, name: dayName, week: tomorrow.code === '0' ? 1 : 0, date: tomorrow.text }],
      water_meter_num: '778899',
    });
    // toMatchObject ignores extra fields, so the ones that must not be sent need their own checks.
    for (const field of ['provider_id', 'payment_type', 'total_cost', 'quantity_unit_price', 'app_commission']) {
      expect(sent).not.toHaveProperty(field);
    }
    expect(sent).not.toHaveProperty('electricity_meter_num');

    await expect(page.getByText(t('request_sent_successfully'))).toBeVisible();
    await expect(page.getByText(t('Thank_you'))).toBeVisible();
    // A sent request must leave no draft behind, or the next form could start from it.
    expect(await keptDraft(page)).toBeNull();
    await expect(form.locator('ion-header')).toHaveCount(0);
    const [order] = placedOrders(backend, before);
    expect(order).toMatchObject({
      type: 'public',
      status: 'pending',
      provider_id: null,
      payment_type: null,
      total_cost: null,
      water_meter_num: '778899',
      dates: [tomorrow.stored],
    });
    expect(order.lines).toEqual([{ kind: 'price', name: '10 طن', price: 0 }]);

    await form.getByRole('button', { name: t('Done') }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a failed send opens the banner; without a visit day the server refuses with the fixed toast and the banner closes', async ({
    page,
    backend,
  }) => {
    const before = lastOrderId(backend);
    const home = await openHomeAsClient(page, backend);
    await home.locator('ion-button.general-request').click();
    const form = generalForm(page);
    await typeInto(form.locator('ion-input.car-size'), '12 طن');
    await pickPosition(page, form);

    // The abort applies once: the first tap fails on the connection and opens the banner, while
    // the second reaches the server. It has to be in place before the first tap.
    await page.route('**/api/app-api/orders.php?action=addOrders', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await form.locator('ion-button.continue').click();
    const banner = form.locator('app-connection-banner ion-toolbar');
    await expect(banner).toHaveClass(/opend/);

    const call = nextOrderCall(page);
    await form.locator('ion-button.continue').click();
    const sent = (await call).postDataJSON();
    await expect(banner).toHaveClass(/closed/);
    // The day is left out of the body altogether, not sent empty, and the refusal comes from the
    // server.
    expect(sent).not.toHaveProperty('days');
    expect(sent).not.toHaveProperty('days_index');
    await toast(page, 'يرجى اختيار ايام الزيارات');
    await expect(form.locator('ion-input.car-size input')).toHaveValue('12 طن');
    // A refused request must leave no order behind, and the line above shows that the typed size
    // survives for another try.
    expect(placedOrders(backend, before)).toEqual([]);

    await chooseWeekDay(page, form, WEEK_DAYS[Number(riyadhToday().code)]);
    const resent = nextOrderCall(page);
    await form.locator('ion-button.continue').click();
    // This is the third send from the same form, so one detail line shows that earlier tries did
    // not pile up copies of the car size.
    expect((await resent).postDataJSON().details).toHaveLength(1);
    await expect(page.getByText(t('request_sent_successfully'))).toBeVisible();
    expect(placedOrders(backend, before)).toHaveLength(1);
  });

  test('a guest sees no general request button and is asked to sign in before a special request', async ({ page }) => {
    const home = await openHomeAsGuest(page);
    await expect(home.locator('ion-button.general-request')).toHaveCount(0);
    await home.locator('app-provider-card .name').first().click();
    await page.locator('app-co-details').getByText(t('Add_Request')).click();
    await expect(page.locator('ion-alert').getByText(t('Please log in to enjoy the app features'))).toBeVisible();
    // Checked after the alert is visible, when the tap has had its effect; before that, a zero
    // count would say nothing.
    await expect(page.locator('app-request-add')).toHaveCount(0);
  });
});
