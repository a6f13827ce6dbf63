/*
 * Fills in the special request form as a client and follows the order from the screen to the
 * database. The first two tests catch the `addOrders` request, check its body against the
 * provider's stored prices, then check the row that was saved. The database keeps money in halalas
 * while the request carries riyals, so figures are converted before they are compared. The last
 * test follows the draft kept in local storage, from the first picked day until the order is
 * placed.
 */
import { openHomeAsClient } from '../directory/directory-steps';
import { arabicDigits } from '../support/texts';
import { expect, test } from '../support/fixtures';
import {
  WEEK_DAYS,
  addDate,
  chooseSize,
  chooseWeekDay,
  keptDraft,
  lastOrderId,
  nextOrderCall,
  openRequestForm,
  pickPosition,
  placedOrders,
  providerRecord,
  riyadhToday,
  t,
  typeInto,
} from './place-steps';

/**
 * Rounding is needed because the product can fall just short of a whole number: 1.15 * 100 gives
 * 114.99999999999999, which must become 115.
 */
const halalas = (sar: number) => Math.round(sar * 100);

test.describe('special request', () => {
  test('a company, participation, by bill: two dates (one repeated), a size and a service, priced by the server', async ({
    page,
    backend,
  }) => {
    const company = providerRecord(backend, 'company');
    const [size] = company.sizes;
    const [service] = company.services;
    // Taken before the form is used, so that `placedOrders` later returns only orders with a
    // higher id.
    const before = lastOrderId(backend);
    const today = riyadhToday();

    await openHomeAsClient(page, backend);
    const form = await openRequestForm(page, 'company');
    await expect(form.locator('h1')).toHaveText(t('request_type'));

    await form.locator('ion-radio[value="participation"]').click();
    await expect(form.locator('h1')).toHaveText(t('Participation'));
    await chooseSize(page, form, size);
    await form.locator('ion-checkbox', { hasText: service.name }).click();
    await addDate(page, form, today);
    // The same day is added twice on purpose: both visits must stay, each with its own chip, its
    // own entry in the request and its own share of the cost.
    await addDate(page, form, today);
    // The day code is an index into `WEEK_DAYS`, which starts at Saturday: code 1 is Sunday.
    await expect(form.locator('.day-chip')).toHaveText([
      `${t(WEEK_DAYS[Number(today.code)])} ${today.text}`,
      `${t(WEEK_DAYS[Number(today.code)])} ${today.text}`,
    ]);
    await pickPosition(page, form);
    await typeInto(form.locator('ion-input.address'), 'حي الملقا، شارع ١');
    // The digits go in through `arabicDigits`, yet both the request and the stored row must hold
    // plain 12345.
    await typeInto(form.locator('ion-input.electricity'), arabicDigits('12345'));
    await typeInto(form.locator('ion-textarea.description'), 'البيارة خلف المنزل');
    await form.locator('ion-button.continue').click();

    await expect(form.locator('h1')).toHaveText(t('Payment'));
    await form.locator('ion-radio[value="bill"]').click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // request.
    const call = nextOrderCall(page);
    await form.locator('ion-button.continue').click();
    const sent = (await call).postDataJSON();
    // With a size of 10000 and a service of 5000 halalas, the unit price is 150 and the total for
    // two dates is 300. Fields not listed here are ignored.
    expect(sent).toMatchObject({
      type: 'special',
      order_type: 'participation',
      payment_type: 'bill',
      car_size: String(size.id),
      electricity_meter_num: '12345',
      address: 'حي الملقا، شارع ١',
      quantity_unit_price: (size.price + service.price) / 100,
      total_cost: ((size.price + service.price) * 2) / 100,
    });
    // The water meter was left empty and no card is used, so both keys must be absent from the
    // body; the row then holds an empty string and null for them.
    expect(sent).not.toHaveProperty('water_meter_num');
    expect(sent).not.toHaveProperty('visa_commission');
    // The request lists the service before the size, while the stored lines are expected with the
    // size first.
    expect(sent.details.map((line: { id: string }) => line.id)).toEqual([String(service.id), String(size.id)]);
    // Participation days carry the day code as their name and week '1' as a string; the one-time
    // order in the next test sends the day's name and the number 0.
    expect(sent.days).toEqual([
      { id: today.code, name: today.code, week: '1', date: today.text },
      { id: today.code, name: today.code, week: '1', date: today.text },
    ]);

    // The request is caught when it leaves the browser, before the server has answered, so the row
    // has to be polled for.
    await expect.poll(() => placedOrders(backend, before).length).toBe(1);
    const [order] = placedOrders(backend, before);
    const cost = (size.price + service.price) * 2;
    // The total is compared in halalas here, and the dates in their zero-padded form, unlike the
    // ones sent.
    expect(order).toMatchObject({
      provider_id: company.id,
      type: 'special',
      order_type: 'participation',
      status: 'hanging',
      payment_type: 'bill',
      total_cost: cost,
      electricity_meter_num: '12345',
      water_meter_num: '',
      description: 'البيارة خلف المنزل',
      visa_commission: null,
      dates: [today.stored, today.stored],
    });
    expect(order.address_map).not.toBe('');
    await expect(page).toHaveURL(new RegExp(`/request-details/order/${order.id}$`));
    await expect(page.locator('app-request-details .view-invoice')).toBeVisible();
    expect(order.lines).toEqual([
      { kind: 'price', name: size.name, price: size.price },
      { kind: 'service', name: service.name, price: service.price },
    ]);
    expect(order.app_commission).toBe(halalas(sent.app_commission));
    // When the body has no tax, the column must be null rather than 0.
    if (sent.value_added !== undefined) expect(order.value_added).toBe(halalas(sent.value_added));
    else expect(order.value_added).toBeNull();
  });

  test('an individual, once, by card: today chosen is today, week 0, sent at once with the card fee', async ({
    page,
    backend,
  }) => {
    const individual = providerRecord(backend, 'individual');
    const [size] = individual.sizes;
    const before = lastOrderId(backend);
    const today = riyadhToday();
    const dayName = WEEK_DAYS[Number(today.code)];

    await openHomeAsClient(page, backend);
    const form = await openRequestForm(page, 'individual');
    await expect(form.locator('h1')).toHaveText(t('Onetime_request'));
    // An individual's form goes straight to the one-time request, so there is no order type to
    // choose.
    await expect(form.locator('ion-radio-group.order-type')).toHaveCount(0);
    await chooseSize(page, form, size);
    await chooseWeekDay(page, form, dayName);
    // Only a week day was chosen; picking today's name must give today's date and not the one a
    // week later.
    await expect(form.locator('.days-item')).toHaveText(`${t(dayName)} ${today.text}`);
    await pickPosition(page, form);
    await form.locator('ion-button.continue').click();

    // Choosing the card sends the order by itself, without another press of continue, so the wait
    // has to be in place before the radio is clicked.
    const call = nextOrderCall(page);
    await form.locator('ion-radio[value="visa"]').click();
    const sent = (await call).postDataJSON();
    expect(sent).toMatchObject({
      order_type: 'once',
      payment_type: 'visa',
      days_index: today.code,
      days: [{ id: today.code, name: dayName, week: 0, date: today.text }],
      total_cost: size.price / 100,
      visa_commission: expect.anything(),
    });

    await expect.poll(() => placedOrders(backend, before).length).toBe(1);
    const [order] = placedOrders(backend, before);
    // This card order is stored as 'pending', where the bill order above is stored as 'hanging'.
    // The card fee sent in the body must match the stored one after conversion to halalas.
    expect(order).toMatchObject({
      provider_id: individual.id,
      order_type: 'once',
      status: 'pending',
      payment_type: 'visa',
      days_index: today.code,
      total_cost: size.price,
      visa_commission: halalas(Number(sent.visa_commission)),
      dates: [today.stored],
    });
    await expect(page).toHaveURL(new RegExp(`/request-details/order/${order.id}$`));
    await expect(page.locator('app-request-details .view-invoice')).toBeVisible();
    await expect(page.locator('app-request-details').getByText(t('Pay order invoice'))).toBeVisible();
  });

  test('the form keeps a copy of its record once days are picked, drops it on a type change and once placed', async ({
    page,
    backend,
  }) => {
    const company = providerRecord(backend, 'company');
    const [size] = company.sizes;
    const today = riyadhToday();
    const dayName = WEEK_DAYS[Number(today.code)];

    await openHomeAsClient(page, backend);
    const form = await openRequestForm(page, 'company');
    await form.locator('ion-radio[value="participation"]').click();
    await chooseSize(page, form, size);
    // Choosing the type and the size is not enough to keep a draft; it appears once a day is
    // picked.
    expect(await keptDraft(page)).toBeNull();
    await addDate(page, form, today);
    await expect
      .poll(() => keptDraft(page))
      .toMatchObject({
        provider_id: String(company.id),
        order_type: 'participation',
        days: [{ date: today.text }],
      });

    // Changing the type drops the draft, and picking a day for the new type starts another one
    // with that type.
    await form.locator('ion-radio[value="once"]').click();
    await expect.poll(() => keptDraft(page)).toBeNull();
    await chooseWeekDay(page, form, dayName);
    await expect.poll(() => keptDraft(page)).toMatchObject({ order_type: 'once', days_index: today.code });

    await pickPosition(page, form);
    await form.locator('ion-button.continue').click();
    await form.locator('ion-radio[value="bill"]').click();
    await form.locator('ion-button.continue').click();
    await expect(page).toHaveURL(/\/request-details\/order\/\d+$/);
    // Read once the page has moved to the placed order, when the draft must already be gone.
    expect(await keptDraft(page)).toBeNull();
  });
});
