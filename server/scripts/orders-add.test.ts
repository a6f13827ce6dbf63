/*
 * Posts request bodies to addOrders through a test server and compares the answer with the rows
 * left in orders, order_lines, visits, notifications and push_outbox. Tests start from one of the
 * kit's bodies, special (for a named provider) or general (for none), and override a few fields,
 * so the outcome can be put down to that change. `add` sends the body and answers an id or an
 * error; the small readers below it take that id and fetch what was stored. Where existing rows
 * could matter, a count read beforehand is compared with one read afterwards. Money in the
 * database is in whole halalas.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { orderTestSetup } from '../order-test-kit';
import { addDays, addYears, platformToday } from '../platform-time';

const {
  server,
  kit,
  accounts: { client, company, individual, indebted, underReview },
} = orderTestSetup({ demo: ['client', 'company', 'individual', 'indebted', 'underReview'] });

/**
 * An omitted token means the client's. Passing undefined has the same effect, because it triggers
 * the default, so a guest cannot be tested through this helper.
 */
const add = (body: unknown, token = client.token) => server.post('orders.php', 'addOrders', body, token);
const order = (id: unknown) => kit.row('SELECT * FROM orders WHERE id = ?', id)!;
const lines = (id: unknown) =>
  kit.rows('SELECT kind, entry_id, name, price FROM order_lines WHERE order_id = ? ORDER BY id', id);
/**
 * Ordering by id gives the visits in the order they were inserted, which lets tests compare the
 * dates with those sent, repeats included.
 */
const visits = (id: unknown) => kit.rows(`SELECT type, date, status FROM visits WHERE order_id = ? ORDER BY id`, id);
const inbox = (userId: string) =>
  kit.rows('SELECT mode, mode_id FROM notifications WHERE user_id = ? ORDER BY id', userId);

describe('addOrders: a special request', () => {
  it('stores a one-time request by bill as hanging, priced from the provider’s own entries whatever the body says', async () => {
    const { sizes, services } = kit.entries(company.id);
    // The company may already have notifications, so the test compares counts instead of expecting
    // an empty inbox.
    const before = inbox(company.id).length;
    const answer = await add(kit.specialBody(client.id, company.id));
    expect(answer).toEqual({ data: expect.stringMatching(/^\d+$/) });
    // The expected unit price is the chosen size plus one service, taken from the provider's own
    // entries.
    const cost = sizes[0].price + services[0].price;
    // VAT is 15% and the platform fee 5% of the cost, in whole halalas with a half rounded up. A
    // cost of 1370 gives floor(20600 / 100) = 206 VAT and floor(6900 / 100) = 69 fee. A bill
    // payment has no card fee, hence the null visa_commission.
    expect(order(answer.data)).toMatchObject({
      user_id: Number(client.id),
      provider_id: Number(company.id),
      driver_id: null,
      type: 'special',
      order_type: 'once',
      status: 'hanging',
      edit_visits: '1',
      payment_type: 'bill',
      is_paid: 0,
      unit_price: cost,
      total_cost: cost,
      value_added: Math.floor((cost * 15 + 50) / 100),
      visa_commission: null,
      app_commission: Math.floor((cost * 5 + 50) / 100),
      contract_duration: null,
      coupon_value: null,
      address: 'شارع العليا',
    });
    expect(lines(answer.data)).toEqual([
      { kind: 'price', entry_id: sizes[0].id, name: sizes[0].name, price: sizes[0].price },
      { kind: 'service', entry_id: services[0].id, name: services[0].name, price: services[0].price },
    ]);
    expect(visits(answer.data)).toEqual([{ type: '1', date: kit.visitDay(1).day, status: 'pending' }]);
    // A hanging request has not been sent to the provider yet, so placing it must add nothing to
    // the company's inbox.
    expect(inbox(company.id).length).toBe(before);
  });

  it('sends a card request out as pending and unpaid, with the card fee, and tells the provider', async () => {
    // Registers a phone for the company before the order is placed, as the test goes on to read
    // the push queued for that user.
    await server.post(
      'devices.php',
      'addDevices',
      { device_token_id: 'company-phone', type: 'android', user_id: company.id, lang_code: 'ar' },
      company.token,
    );
    const answer = await add(kit.specialBody(client.id, company.id, { payment_type: 'visa' }));
    // Takes the newest push by descending id, so one queued earlier for the company is not
    // mistaken for this order's.
    const pushed = kit.row('SELECT payload FROM push_outbox WHERE user_id = ? ORDER BY id DESC', company.id)!;
    expect(JSON.parse(pushed['payload'])).toMatchObject({ mode: 'order', mode_id: answer.data });
    const stored = order(answer.data);
    expect(stored).toMatchObject({ status: 'pending', is_paid: 0, payment_type: 'visa', visa_commission: 250 });
    expect(inbox(company.id).at(-1)).toEqual({ mode: 'order', mode_id: answer.data });
  });

  it('counts every participation date, a repeated one twice, and charges no card fee on it', async () => {
    const { sizes, services } = kit.entries(company.id);
    const [a, b] = [kit.visitDay(3), kit.visitDay(10)];
    // The first day is sent twice on purpose: three entries must give three visits and three times
    // the unit price, not two. `date` is the form the body carries, while `day` is the form the
    // visits table is expected to hold.
    const days = [a, b, a].map((d) => ({ id: d.id, name: d.id, week: '1', date: d.date }));
    const answer = await add(
      kit.specialBody(client.id, company.id, {
        order_type: 'participation',
        payment_type: 'visa',
        days,
        days_index: undefined,
      }),
    );
    const unit = sizes[0].price + services[0].price;
    expect(order(answer.data)).toMatchObject({
      order_type: 'participation',
      status: 'pending',
      unit_price: unit,
      total_cost: unit * 3,
      visa_commission: null,
      days_index: '',
    });
    expect(visits(answer.data).map((v) => v.date)).toEqual([a.day, b.day, a.day]);
  });

  // One body checks several rules: a missing order_type falls back to "once", the size repeated in
  // `details` adds no line, and the service sent twice is stored once. That leaves two lines, the
  // size and the service.
  it('charges no VAT for a provider with no tax number, and keeps each service once', async () => {
    const { sizes, services } = kit.entries(individual.id);
    const service = { id: String(services[0].id) };
    const answer = await add(
      kit.specialBody(client.id, individual.id, {
        order_type: undefined,
        details: [{ id: String(sizes[0].id) }, service, service],
      }),
    );
    expect(order(answer.data)).toMatchObject({ order_type: 'once', value_added: null });
    expect(lines(answer.data)).toHaveLength(2);
  });

  it('takes Arabic-Indic digits in the size id and the meter numbers', async () => {
    const { sizes } = kit.entries(company.id);
    // Maps an ASCII digit to its Arabic-Indic form by offset from U+0660, so "5" becomes U+0665.
    // The server must turn them back, or the size id would match no entry and the meter number
    // would be stored as typed.
    const arabic = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    const answer = await add(
      kit.specialBody(client.id, company.id, {
        car_size: arabic(String(sizes[0].id)),
        details: [],
        electricity_meter_num: arabic('12345'),
      }),
    );
    expect(order(answer.data)).toMatchObject({ electricity_meter_num: '12345', total_cost: sizes[0].price });
  });

  // The changes are functions because account ids, entries and visit days are to be read when a
  // test runs, not while vitest is still collecting this table.
  it.each([
    [
      'a participation request to an individual',
      () => ({ provider_id: individual.id, order_type: 'participation' }),
      MESSAGES.missingField,
    ],
    ['an unknown order type', () => ({ order_type: 'weekly' }), MESSAGES.missingField],
    ['a provider over the debt limit', () => ({ provider_id: indebted.id }), MESSAGES.missingField],
    ['a provider under review', () => ({ provider_id: underReview.id }), MESSAGES.missingField],
    ['a provider id that is a client', () => ({ provider_id: client.id }), MESSAGES.missingField],
    [
      'another provider’s size',
      () => ({ car_size: String(kit.entries(individual.id).sizes[0].id) }),
      MESSAGES.chooseCarSize,
    ],
    ['no size', () => ({ car_size: undefined }), MESSAGES.chooseCarSize],
    [
      'another provider’s service',
      () => ({ details: [{ id: String(kit.entries(individual.id).services[0].id) }] }),
      MESSAGES.missingField,
    ],
    [
      'a size as a second line',
      () => ({ details: [{ id: String(kit.entries(company.id).sizes[1].id) }] }),
      MESSAGES.missingField,
    ],
    ['an unknown payment type', () => ({ payment_type: 'cash' }), MESSAGES.missingField],
    ['no payment type', () => ({ payment_type: undefined }), MESSAGES.missingField],
    ['no map position', () => ({ lat: undefined }), MESSAGES.missingField],
    ['a latitude out of range', () => ({ lat: 91 }), MESSAGES.missingField],
    ['a position that is not a number', () => ({ lon: '46.6;1' }), MESSAGES.missingField],
    ['an overlong address', () => ({ address: 'x'.repeat(501) }), MESSAGES.missingField],
    ['no visit day', () => ({ days: [] }), MESSAGES.chooseVisitDays],
    ['two days on a one-time request', () => ({ days: [kit.visitDay(1), kit.visitDay(8)] }), MESSAGES.missingField],
    [
      'a week day other than the date’s',
      () => ({ days_index: String((Number(kit.visitDay(1).id) + 1) % 7) }),
      MESSAGES.missingField,
    ],
  ])('refuses %s', async (_case, change, error) => {
    // A refusal must also leave nothing behind: the order count has to be the same after the call
    // as before it.
    const before = kit.row('SELECT count(*) AS n FROM orders')!['n'];
    expect(await add(kit.specialBody(client.id, company.id, change()))).toEqual({ error });
    expect(kit.row('SELECT count(*) AS n FROM orders')!['n']).toBe(before);
  });

  // The weekday fields stay "1" whatever day the date falls on. The accepting test below uses the
  // same helper, so a refusal here comes from the dates and not from the weekday.
  const participation = (dates: string[]) => ({
    order_type: 'participation',
    days: dates.map((date) => ({ id: '1', name: '1', week: '1', date })),
  });
  // A function, so the day is read when a case runs, and by the platform's calendar rather than
  // the test machine's.
  const today = () => platformToday();

  // The two range cases sit one day outside the accepted bounds: two days back where one is
  // allowed, and ten years plus a day. The 367 entries all name tomorrow, a valid date, so it is
  // their number that is refused; repeats count towards the cap.
  it.each([
    ['a day that does not exist', () => ['2031-2-30']],
    ['a date that is not one', () => ['tomorrow']],
    ['a date two days past', () => [addDays(today(), -2)]],
    ['a date more than ten years ahead', () => [addDays(addYears(today(), 10), 1)]],
    ['more dates than the cap', () => Array.from({ length: 367 }, () => addDays(today(), 1))],
  ])('refuses %s', async (_case, dates) => {
    expect(await add(kit.specialBody(client.id, company.id, participation(dates())))).toEqual({
      error: MESSAGES.missingField,
    });
  });

  it('accepts yesterday, for a phone whose clock lags, and the ten-year bound', async () => {
    // Both ends of the range are inclusive, so these exact dates must pass and be stored
    // unchanged.
    const dates = [addDays(today(), -1), addYears(today(), 10)];
    const answer = await add(kit.specialBody(client.id, company.id, participation(dates)));
    expect(visits(answer.data).map((v) => v.date)).toEqual(dates);
  });
});

describe('addOrders: a general request', () => {
  it('stores it pending with no provider, payment or money, one unpriced line and one visit', async () => {
    // The body sends a payment type and a total although no offer has been chosen; both must be
    // ignored and stored as null.
    const answer = await add(kit.generalBody(client.id, { car_size: '١٠ طن', payment_type: 'visa', total_cost: 500 }));
    expect(order(answer.data)).toMatchObject({
      type: 'public',
      order_type: 'once',
      status: 'pending',
      provider_id: null,
      payment_type: null,
      unit_price: null,
      total_cost: null,
      value_added: null,
      visa_commission: null,
      app_commission: null,
      days_index: kit.visitDay(2).id,
    });
    // With no provider there is no entry to point at, so the size is kept as free text with a null
    // entry_id and price 0. Its Arabic-Indic digits are stored as "10".
    expect(lines(answer.data)).toEqual([{ kind: 'price', entry_id: null, name: '10 طن', price: 0 }]);
    expect(visits(answer.data)).toEqual([{ type: '1', date: kit.visitDay(2).day, status: 'pending' }]);
  });

  it('tells the active providers near it, not the indebted or the far ones', async () => {
    const answer = await add(kit.generalBody(client.id));
    const told = kit.rows(`SELECT user_id FROM notifications WHERE mode = 'order' AND mode_id = ?`, answer.data);
    const ids = told.map((r) => String(r['user_id']));
    expect(ids).toContain(company.id);
    expect(ids).not.toContain(indebted.id);
    expect(ids).not.toContain(underReview.id);
    // Moves the request to a position with no provider near it. The order is still accepted, but
    // nobody is notified.
    const far = await add(kit.generalBody(client.id, { lat: 10, lon: 10 }));
    expect(kit.rows(`SELECT 1 FROM notifications WHERE mode_id = ?`, far.data)).toEqual([]);
  });

  // An absent pick and an empty one get the same message. An empty car size asks the client to
  // write one, while 101 characters is refused as a bad field.
  it.each([
    [
      'no visit day, since it could never be delivered',
      { days: undefined, days_index: undefined },
      MESSAGES.chooseVisitDays,
    ],
    ['an empty pick', { days: [], days_index: '' }, MESSAGES.chooseVisitDays],
    ['no car size', { car_size: '' }, MESSAGES.writeCarSize],
    ['an overlong car size', { car_size: 'x'.repeat(101) }, MESSAGES.missingField],
    ['a participation request', { order_type: 'participation' }, MESSAGES.missingField],
  ])('refuses %s', async (_case, change, error) => {
    expect(await add(kit.generalBody(client.id, change))).toEqual({ error });
  });
});

describe('addOrders: who may place a request', () => {
  it('refuses a guest, a provider, a representative and a body naming another client', async () => {
    const representative = await server.login('representative');
    const otherClient = kit.row(`SELECT id FROM users WHERE user_type = 'client' AND id <> ?`, client.id)!['id'];
    // Posts directly, without a token, because `add` would fill in the client's.
    expect(await server.post('orders.php', 'addOrders', kit.generalBody(client.id))).toEqual({
      error: MESSAGES.notSignedIn,
    });
    // The body names the token's own user, so the refusal comes from the user type and not from an
    // identity mismatch. The last case below is the reverse: the right type, but someone else's
    // id.
    expect(await add(kit.generalBody(company.id), company.token)).toEqual({ error: MESSAGES.wrongUserType });
    expect(await add(kit.generalBody(representative.id), representative.token)).toEqual({
      error: MESSAGES.wrongUserType,
    });
    expect(await add(kit.generalBody(String(otherClient)))).toEqual({ error: MESSAGES.notYourAccount });
  });

  it('makes the token’s user the owner, whatever name the body gives', async () => {
    const answer = await add(kit.generalBody(client.id, { user_full_name: 'someone else' }));
    expect(order(answer.data)['user_id']).toBe(Number(client.id));
  });
});
