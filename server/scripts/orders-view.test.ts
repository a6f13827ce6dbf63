/*
 * Checks what getOrderById answers to each kind of viewer, for whole requests in mode 'order' and
 * for single visits in mode 'visits'. Tests place a request as the client, adjust its rows through
 * SQL where the API gives no short way, then read it back as owner, provider, representative or
 * stranger. The answer depends on the viewer's relation to the request and on its status, and
 * ranges from the full record through a reduced one to "no content". Reading also has a side
 * effect, covered here as well: it marks the viewer's notices about that request as read. Tests
 * share one database, so changes to common rows are put back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { sar } from '../money';
import { orderTestSetup, type Account } from '../order-test-kit';
import { addDays, platformToday } from '../platform-time';

const {
  server,
  kit,
  accounts: { client, company, individual, representative, otherClient },
} = orderTestSetup({ demo: ['client', 'company', 'individual', 'representative'], otherClientMobile: '966509999999' });
/**
 * Filled in by beforeAll, because finding it takes a query. It has no value while the describe
 * blocks are being collected, so read it inside tests and not in an it.each table.
 */
let otherRepresentative: string;

beforeAll(() => {
  otherRepresentative = String(
    kit.row(`SELECT id FROM users WHERE user_type = 'representative' AND id <> ?`, representative.id)!['id'],
  );
});

const place = async (body: unknown) =>
  (await server.post('orders.php', 'addOrders', body, client.token)).data as string;
/**
 * user_id and token come from the same viewer, so the account check passes and the answer turns on
 * what that viewer may see. Extra fields come last and can add a position or replace a default.
 */
const view = (viewer: Account, id: string, mode = 'order', extra: object = {}) =>
  server.post('orders.php', 'getOrderById', { id, mode, lang: 'ar', user_id: viewer.id, ...extra }, viewer.token);
/**
 * Values are bound through placeholders. The run result is returned because callers need its
 * lastInsertRowid.
 */
const sql = (statement: string, ...params: unknown[]) =>
  kit
    .db()
    .prepare(statement)
    .run(...params);
/**
 * Forbidden, unknown and malformed requests share this one answer, so a caller cannot tell from it
 * whether the id exists.
 */
const refused = { error: MESSAGES.noContent };

describe('getOrderById: the owner', () => {
  it('answers the whole record: ids as text, money as SAR text, and nothing that does not apply', async () => {
    const id = await place(kit.specialBody(client.id, company.id, { electricity_meter_num: '556677' }));
    // Expected amounts are built from the stored row, so the test checks the conversion to text
    // and does not repeat the pricing rules.
    const stored = kit.row('SELECT * FROM orders WHERE id = ?', id)!;
    const { sizes, services } = kit.entries(company.id);
    const visit = kit.row('SELECT id, date FROM visits WHERE order_id = ?', id)!;
    const { data } = await view(client, id);
    // Comparing the whole object makes an extra field fail as well as a missing one. A new field
    // in the answer has to be added here on purpose.
    expect(data).toEqual({
      id,
      user_id: client.id,
      user_full_name: 'عميل تجريبي',
      user_img: '',
      user_mobile: '966500000001',
      provider_id: company.id,
      provider_full_name: 'شركة تجريبية لشفط البيارات',
      type: 'special',
      order_type: 'once',
      days_index: kit.visitDay(1).id,
      days: [{ id: String(visit['id']), date: visit['date'], type: '1', status: 'pending' }],
      status: 'hanging',
      edit_visits: '1',
      is_paid: '0',
      payment_type: 'bill',
      total_cost: sar(stored['total_cost']),
      value_added: sar(stored['value_added']),
      app_commission: sar(stored['app_commission']),
      details_price: [{ name: sizes[0].name, price: sar(sizes[0].price) }],
      details_service: [{ name: services[0].name, price: sar(services[0].price) }],
      address: 'شارع العليا',
      electricity_meter_num: '556677',
      lat: '24.7136',
      lon: '46.6753',
    });
  });

  it('keeps the lines as they were priced when placed', async () => {
    const id = await place(kit.specialBody(client.id, company.id));
    const size = kit.entries(company.id).sizes[0];
    // Changes both price and name after placing. If the answer read the provider's current list,
    // either change would show up in the line.
    sql('UPDATE provider_prices SET price = price + 10000, name = ? WHERE id = ?', 'renamed', size.id);
    const { data } = (await view(client, id)) as { data: Record<string, unknown> };
    expect(data['details_price']).toEqual([{ name: size.name, price: sar(size.price) }]);
    // The provider's price row outlives this test, so its old price and name are put back for the
    // tests that follow.
    sql('UPDATE provider_prices SET price = ?, name = ? WHERE id = ?', size.price, size.name, size.id);
  });

  it('answers a general request unpriced, with no payment method, and the distance from the position sent', async () => {
    const id = await place(kit.generalBody(client.id));
    // The position sent lies 0.0864° of latitude and 0.0247° of longitude from 24.7136, 46.6753,
    // roughly 9.6 km and 2.5 km. Together that makes about 9.93 km, the figure expected below.
    const { data } = (await view(client, id, 'order', { lat: '24.8', lon: '46.7' })) as {
      data: Record<string, unknown>;
    };
    expect(data).toMatchObject({
      type: 'public',
      status: 'pending',
      details_price: [{ name: '10 طن', price: '0.00' }],
    });
    // toMatchObject ignores extra fields, so each one that must be absent is checked by itself.
    for (const field of ['provider_id', 'payment_type', 'total_cost', 'value_added', 'app_commission', 'applyInfo']) {
      expect(data).not.toHaveProperty(field);
    }
    expect(data['distance']).toBe(9.93);
    // A latitude that is not a number costs the answer its distance, but the request is still
    // shown.
    expect((await view(client, id, 'order', { lat: 'x', lon: '46.7' })).data).not.toHaveProperty('distance');
  });

  it('shows the coupon code to the owner alone', async () => {
    // Payment by 'visa' makes the request pending at once. A hanging one would be refused to the
    // provider, and the second half of the test would have nothing to compare.
    const id = await place(kit.specialBody(client.id, company.id, { payment_type: 'visa' }));
    const coupon = sql(`INSERT INTO coupons (code, kind, value) VALUES ('SAVE10', 'fixed', 1000)`).lastInsertRowid;
    sql('UPDATE orders SET coupon_id = ?, coupon_value = 1000 WHERE id = ?', coupon, id);
    // Amounts are stored in hundredths: 1000 is answered as '10.00'.
    expect((await view(client, id)).data).toMatchObject({ coupon_code: 'SAVE10', coupon_value: '10.00' });
    const seen = (await view(company, id)).data as Record<string, unknown>;
    expect(seen['coupon_value']).toBe('10.00');
    expect(seen).not.toHaveProperty('coupon_code');
  });
});

/** Where in the answer a null sits, as a path; none when the answer leaves out what does not apply. */
function nullsIn(value: unknown, path = ''): string[] {
  // This has to come before the typeof test: typeof null is 'object', and Object.entries would
  // throw on null.
  if (value === null) return [path];
  if (typeof value !== 'object') return [];
  // Arrays are walked like objects, with the index as key. For example { days: [{ date: null }] }
  // with the path 'order 7' gives 'order 7.days.0.date'.
  return Object.entries(value as object).flatMap(([key, inner]) => nullsIn(inner, `${path}.${key}`));
}

describe('order answers leave out what does not apply', () => {
  it('answers the contract duration only where a request has one', async () => {
    const id = await place(kit.specialBody(client.id, company.id));
    // A one-time request has no duration, so the field must be missing and not null. The update
    // below turns the same request into one that has it.
    expect((await view(client, id)).data).not.toHaveProperty('contract_duration');
    sql(`UPDATE orders SET order_type = 'participation', contract_duration = 'month' WHERE id = ?`, id);
    expect((await view(client, id)).data).toMatchObject({ contract_duration: 'month' });
  });

  it('answers no null field in any request, visit or list, to any of its viewers', async () => {
    // Makes sure at least one general request is among the orders, since its provider and price
    // fields do not apply yet.
    await place(kit.generalBody(client.id));
    const orders = kit.db().prepare('SELECT id FROM orders').pluck().all() as number[];
    // Visits of type '0' are proposed dates, which mode 'visits' refuses, so they are not
    // collected.
    const visits = kit.db().prepare(`SELECT id FROM visits WHERE type = '1'`).pluck().all() as number[];
    const segments = ['new', 'public', 'special', 'implementation', 'completed'];
    const nulls: string[] = [];
    for (const viewer of [client, company, individual, representative]) {
      // A refused view has no data and adds nothing to the list, so every viewer can be tried on
      // every order. The label in front of the path says which answer held the null.
      for (const id of orders) nulls.push(...nullsIn((await view(viewer, String(id))).data, `order ${id}`));
      for (const id of visits) nulls.push(...nullsIn((await view(viewer, String(id), 'visits')).data, `visit ${id}`));
      for (const status of segments) {
        const body = { status, user_id: viewer.id, aStart: 0, aLimit: 50 };
        const list = await server.post('orders.php', 'allOrders', body, viewer.token);
        nulls.push(...nullsIn(list.data, `${status} list`));
      }
    }
    // An empty or nearly empty database would pass without testing much. This demands more than
    // ten orders, counting those already there when the test runs.
    expect(orders.length).toBeGreaterThan(10);
    expect(nulls).toEqual([]);
  });
});

describe('getOrderById: read marks', () => {
  // Inserts an unread notice directly and returns its id as a number, so that isRead can be mapped
  // over several of them.
  const notice = (userId: string, mode: string, modeId: string) =>
    Number(
      sql(
        `INSERT INTO notifications (user_id, title, message, mode, mode_id) VALUES (?, 'طلب', 'تحديث', ?, ?)`,
        userId,
        mode,
        modeId,
      ).lastInsertRowid,
    );
  const isRead = (id: number) => kit.row('SELECT is_read FROM notifications WHERE id = ?', id)!['is_read'];

  it("marks the viewer's own notices about the request read, and no one else's", async () => {
    const id = await place(kit.specialBody(client.id, company.id, { payment_type: 'visa' }));
    // The four notices concern the same id and differ in user or mode. The first view may touch
    // just the one that matches both the viewer and mode 'order'.
    const own = notice(client.id, 'order', id);
    const otherMode = notice(client.id, 'visits', id);
    const providers = notice(company.id, 'order', id);
    const refusedViewer = notice(otherClient.id, 'order', id);
    await view(client, id);
    expect([own, otherMode, providers, refusedViewer].map(isRead)).toEqual([1, 0, 0, 0]);
    expect(await view(otherClient, id)).toEqual(refused);
    // The other client was refused, yet the notice is now read: marking does not depend on being
    // allowed to see the request.
    expect([own, otherMode, providers, refusedViewer].map(isRead)).toEqual([1, 0, 0, 1]);
  });

  it('leaves no "new" notice behind for a general request cancelled before the provider opened it', async () => {
    const id = await place(kit.generalBody(client.id));
    const unread = () =>
      kit.rows(
        "SELECT id FROM notifications WHERE user_id = ? AND mode = 'order' AND mode_id = ? AND is_read = 0",
        individual.id,
        id,
      );
    // Placing a general request notifies this provider, so the unread notice comes from the
    // endpoint and not from the test.
    expect(unread()).toHaveLength(1);
    expect(await server.post('orders.php', 'orderCancel', { id, user_id: client.id }, client.token)).toMatchObject({
      data: expect.anything(),
    });
    // Once cancelled, the request can no longer be opened by the provider. The attempt must still
    // clear the notice, or it would stay unread for good.
    expect(await view(individual, id)).toEqual(refused);
    expect(unread()).toHaveLength(0);
  });
});

describe('getOrderById: who sees what', () => {
  it('keeps a hanging request to its owner alone', async () => {
    // The default payment method leaves the request hanging. Even the provider it names is refused
    // until it is sent.
    const id = await place(kit.specialBody(client.id, company.id));
    expect((await view(client, id)).data).toMatchObject({ status: 'hanging' });
    for (const viewer of [company, individual, representative, otherClient])
      expect(await view(viewer, id)).toEqual(refused);
  });

  it('gives the chosen provider the whole record, another provider or a representative a reduced one, another client nothing', async () => {
    const id = await place(kit.specialBody(client.id, company.id, { payment_type: 'visa', water_meter_num: '42' }));
    expect((await view(company, id)).data).toMatchObject({ user_mobile: '966500000001', water_meter_num: '42' });
    // Compared as a whole, so any further field, such as a phone number or address, would fail the
    // test for viewers outside the request.
    const reduced = { id, user_id: client.id, provider_id: company.id, status: 'pending', type: 'special' };
    expect((await view(individual, id)).data).toEqual(reduced);
    expect((await view(representative, id)).data).toEqual(reduced);
    expect(await view(otherClient, id)).toEqual(refused);
  });

  it('shows a general request collecting offers to every provider, without the phone number or meters', async () => {
    const id = await place(kit.generalBody(client.id, { electricity_meter_num: '1234', address: 'حي النخيل' }));
    // Places the company's offer by SQL. A price of 20000 is answered as '200.00', and the hours
    // come back as text.
    sql(
      'INSERT INTO applies (order_id, provider_id, hour, price, msg) VALUES (?, ?, 24, 20000, ?)',
      id,
      company.id,
      'جاهز',
    );
    const seenByCompany = (await view(company, id)).data as Record<string, any>;
    expect(seenByCompany).toMatchObject({ isApply: true, address: 'حي النخيل', user_full_name: 'عميل تجريبي' });
    expect(seenByCompany).not.toHaveProperty('user_mobile');
    expect(seenByCompany).not.toHaveProperty('electricity_meter_num');
    expect(seenByCompany['applyInfo']).toEqual([
      {
        id: expect.any(String),
        user_id: company.id,
        order_id: id,
        img: '',
        full_name: 'شركة تجريبية لشفط البيارات',
        hour: '24',
        price: '200.00',
        msg: 'جاهز',
        date_added: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        tax_number: '300123456700003',
      },
    ]);
    const seenByIndividual = (await view(individual, id)).data as Record<string, any>;
    // isApply tells a viewer that he has made an offer himself. This provider has not, so the
    // field is missing, though he still sees the other's offer.
    expect(seenByIndividual).not.toHaveProperty('isApply');
    expect(seenByIndividual['applyInfo']).toHaveLength(1);
    // A representative gets a reduced record of a pending special request, but nothing of a
    // general one.
    expect(await view(representative, id)).toEqual(refused);
    expect(await view(otherClient, id)).toEqual(refused);
    // Having made an offer gives no lasting access: once the request is cancelled, the same
    // provider is refused.
    sql(`UPDATE orders SET status = 'canceled' WHERE id = ?`, id);
    expect(await view(company, id)).toEqual(refused);
  });

  it('refuses a guest and a body naming someone else', async () => {
    const id = await place(kit.generalBody(client.id));
    // No token is passed, so the call fails at sign-in before the order matters.
    expect(await server.post('orders.php', 'getOrderById', { id, mode: 'order' })).toEqual({
      error: MESSAGES.notSignedIn,
    });
    expect(
      await server.post('orders.php', 'getOrderById', { id, mode: 'order', user_id: company.id }, client.token),
    ).toEqual({
      error: MESSAGES.notYourAccount,
    });
  });

  // Each change overrides one field of a request the owner could otherwise open, so the refusal
  // comes from that field alone.
  it.each([
    ['an unknown mode', { mode: 'orders' }],
    ['no mode', { mode: '' }],
    ['an id that is not a number', { id: '1 OR 1=1' }],
    ['an unknown id', { id: '99999999' }],
  ])('answers %s as no content', async (_case, change) => {
    const id = await place(kit.generalBody(client.id));
    expect(
      await server.post(
        'orders.php',
        'getOrderById',
        { id, mode: 'order', user_id: client.id, ...change },
        client.token,
      ),
    ).toEqual(refused);
  });
});

describe('getOrderById: visits', () => {
  async function assignedOrder(driverId: string) {
    const id = await place(kit.specialBody(client.id, company.id, { payment_type: 'visa' }));
    const today = platformToday();
    sql(`UPDATE orders SET status = 'assigned', driver_id = ? WHERE id = ?`, driverId, id);
    // The visit created by placing the order is moved two days back and becomes the missed one. It
    // runs before other visits exist, because it would move them too.
    sql(`UPDATE visits SET date = ? WHERE order_id = ?`, addDays(today, -2), id);
    const add = (date: string, type = '1') => {
      // A visit takes its id from order_ids first and is then stored under it.
      const visitId = Number(sql('INSERT INTO order_ids DEFAULT VALUES').lastInsertRowid);
      sql('INSERT INTO visits (id, order_id, type, date) VALUES (?, ?, ?, ?)', visitId, id, type, date);
      return String(visitId);
    };
    // Read while the order has a single visit. The add calls in the next line would make this
    // query ambiguous.
    const past = String(kit.row('SELECT id FROM visits WHERE order_id = ?', id)!['id']);
    return { id, past, today: add(today), future: add(addDays(today, 5)), proposed: add(addDays(today, 6), '0') };
  }

  it('marks the days not delivered, and lets the driver deliver a due visit in mode "visits"', async () => {
    const order = await assignedOrder(representative.id);
    const record = (await view(representative, order.id)).data as Record<string, any>;
    expect(record).not.toHaveProperty('visitWasDelivered');
    // The list follows the order past, today, future, proposed. Of the current visits, only the
    // one whose day has gone by undelivered carries the mark; today's still has time.
    expect(record['days']).toEqual([
      expect.objectContaining({ id: order.past, no_delivery: true }),
      expect.not.objectContaining({ no_delivery: true }),
      expect.not.objectContaining({ no_delivery: true }),
      expect.objectContaining({ id: order.proposed, type: '0' }),
    ]);
    expect(record['driverIdInfo']).toEqual({
      id: representative.id,
      img: '',
      full_name: 'مندوب تجريبي',
      width: expect.any(Number),
      rating: expect.any(Number),
      countRating: 2,
    });

    const due = (await view(representative, order.today, 'visits')).data as Record<string, any>;
    // In spite of its name, visitWasDelivered comes with a visit that is still pending: it is
    // present when this viewer may deliver it now.
    expect(due).toMatchObject({
      id: order.today,
      order_id: order.id,
      date: platformToday(),
      status: 'pending',
      visitWasDelivered: true,
      user_mobile: '966500000001',
      driver_id: representative.id,
      type: 'special',
    });
    expect(due).not.toHaveProperty('days');
    expect(due).not.toHaveProperty('no_delivery');
    // A missed day carries both marks: it is overdue, and the driver can still deliver it.
    expect((await view(representative, order.past, 'visits')).data).toMatchObject({
      no_delivery: true,
      visitWasDelivered: true,
    });
    const future = (await view(representative, order.future, 'visits')).data;
    expect(future).not.toHaveProperty('visitWasDelivered');
    // The owner sees the same due visit without the mark, since delivering is not up to him.
    expect((await view(client, order.today, 'visits')).data).not.toHaveProperty('visitWasDelivered');
  });

  it('shows a visit to its order’s parties only, and never a proposed date or an id of the other kind', async () => {
    const order = await assignedOrder(representative.id);
    expect((await view(company, order.today, 'visits')).data).toMatchObject({ id: order.today });
    expect((await view(client, order.today, 'visits')).data).toMatchObject({ id: order.today });
    const another = await server.login('representative');
    // Hands the order to a different driver, so the representative who just signed in has no part
    // in it any more and is refused.
    sql('UPDATE orders SET driver_id = ? WHERE id = ?', otherRepresentative, order.id);
    expect(await view(another, order.today, 'visits')).toEqual(refused);
    expect(await view(individual, order.today, 'visits')).toEqual(refused);
    // The owner sees a proposed date among the days of the order, but it cannot be opened as a
    // visit.
    expect(await view(client, order.proposed, 'visits')).toEqual(refused);
    // Mode and id have to agree: an order id is not found among visits, nor a visit id among
    // orders, even for the owner of both.
    expect(await view(client, order.id, 'visits')).toEqual(refused);
    expect(await view(client, order.today, 'order')).toEqual(refused);
  });

  it('lets a provider serving the request himself deliver it in mode "order"', async () => {
    // The company is entered as its own driver, which is what brings the delivery mark onto the
    // order itself.
    const order = await assignedOrder(company.id);
    expect((await view(company, order.id)).data).toMatchObject({ visitWasDelivered: true, driver_id: company.id });
    expect((await view(client, order.id)).data).not.toHaveProperty('visitWasDelivered');
    // Completes the past visit and today's. The one five days ahead stays pending but is not due,
    // so the mark has to go.
    sql(`UPDATE visits SET status = 'completed' WHERE order_id = ? AND date <= ?`, order.id, platformToday());
    expect((await view(company, order.id)).data).not.toHaveProperty('visitWasDelivered');
  });
});
