/*
 * Exercises `allOrders`, which lists requests by segment for a client, a provider or a
 * representative. `special` and `general` place requests as the shared client, `setStatus` and
 * `sql` push the stored rows into the state a segment needs, and `list` reads the segment back.
 * Requests pile up on the shared accounts, so most checks look for an id within a list. The first
 * client test compares whole lists and therefore has to run before other tests add to that
 * client's requests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { addPricedEntry } from '../records/provider-entries';
import { orderTestSetup, type Account } from '../order-test-kit';
import { addDays, platformToday } from '../platform-time';

const { server, kit } = orderTestSetup({ demo: [] });
/**
 * These accounts are made for this file, so the client's lists start empty and hold just what the
 * tests place.
 */
let client: Account;
let provider: Account;
let driver: Account;

beforeAll(async () => {
  client = await kit.signedInAccount({ user_type: 'client', mobile: '966508000001', full_name: 'عميل القائمة' });
  provider = await kit.signedInAccount({
    user_type: 'provider',
    provider_type: 'company',
    mobile: '966508000002',
    full_name: 'شركة القائمة',
    lat: 24.7,
    lon: 46.7,
    tax_number: '300000000000003',
  });
  addPricedEntry(kit.db(), 'provider_prices', Number(provider.id), 'صهريج 20 م3', 20_000);
  addPricedEntry(kit.db(), 'provider_services', Number(provider.id), 'تنظيف', 5_000);
  driver = await kit.signedInAccount({
    user_type: 'representative',
    provider_id: Number(provider.id),
    mobile: '966508000003',
    full_name: 'مندوب القائمة',
  });
});

/**
 * Returns the result of `run`, whose `lastInsertRowid` gives a new visit its id further down.
 */
const sql = (statement: string, ...params: unknown[]) =>
  kit
    .db()
    .prepare(statement)
    .run(...params);
const place = async (body: unknown) => {
  const answer = await server.post('orders.php', 'addOrders', body, client.token);
  // A refused request stops the test with the server's message, instead of passing an undefined id
  // on to later checks.
  if (!answer.data) throw new Error(String(answer.error));
  return answer.data as string;
};
const special = (extra = {}) => place(kit.specialBody(client.id, provider.id, extra));
const general = (extra = {}) => place(kit.generalBody(client.id, extra));
/**
 * Without a third argument the driver is cleared as well, so an assigned order needs its driver
 * passed each time.
 */
const setStatus = (id: string, status: string, driverId: string | null = null) =>
  sql('UPDATE orders SET status = ?, driver_id = ? WHERE id = ?', status, driverId, id);

type Row = Record<string, any>;
/**
 * Asks for up to 50 rows from the start as the viewer himself; `extra` is spread last and can add
 * a position or override a field. A refusal throws, while an empty list is a normal result.
 */
async function list(viewer: Account, segment: string, extra: object = {}): Promise<Row[]> {
  const answer = await server.post(
    'orders.php',
    'allOrders',
    { status: segment, user_id: viewer.id, aStart: 0, aLimit: 50, ...extra },
    viewer.token,
  );
  if (!Array.isArray(answer.data)) throw new Error(String(answer.error));
  return answer.data as Row[];
}
const ids = (rows: Row[]) => rows.map((row) => row['id']);

describe('allOrders: a client', () => {
  it('lists his own requests by segment, titled by the provider once there is one', async () => {
    // The special request with the default payment is stored as `hanging`. The client still sees
    // it under 'new', though the provider test below finds it in none of his segments.
    const hanging = await special();
    const pending = await special({ payment_type: 'visa' });
    const open = await general();
    const assigned = await special({ payment_type: 'visa' });
    setStatus(assigned, 'assigned', driver.id);
    const ended = [];
    // All three final states share the 'completed' segment, so a rejected or cancelled request is
    // found there too.
    for (const status of ['completed', 'rejected', 'canceled']) {
      const id = await special({ payment_type: 'visa' });
      setStatus(id, status);
      ended.push(id);
    }

    const fresh = await list(client, 'new');
    expect(ids(fresh)).toEqual([open, pending, hanging]);
    // The exact match also shows what is absent: with no provider chosen yet the title is the
    // client's own name, and without a position there is no distance.
    expect(fresh[0]).toEqual({
      id: open,
      mode: 'order',
      user_img: '',
      user_full_name: 'عميل القائمة',
      status: 'pending',
      date: kit.visitDay(2).day,
    });
    expect(fresh[2]).toMatchObject({ user_full_name: 'شركة القائمة', status: 'hanging', date: kit.visitDay(1).day });
    expect(ids(await list(client, 'implementation'))).toEqual([assigned]);
    expect(ids(await list(client, 'completed'))).toEqual(ended.reverse());

    // `reverse()` above changed `ended` in place, so `ended[0]` is now the cancelled request, the
    // newest, which also heads the list. Once its visit is completed, the row's date carries a
    // time of day.
    sql(`UPDATE visits SET status = 'completed' WHERE order_id = ?`, ended[0]);
    const done = (await list(client, 'completed'))[0];
    expect(done['date']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('pages ten at a time, newest first, and measures the distance from the position sent', async () => {
    const other = await kit.signedInAccount({ user_type: 'client', mobile: '966508000009', full_name: 'عميل الصفحات' });
    const placed = [];
    // Twelve requests overflow a page of ten, leaving two for the second. `aStart` counts rows,
    // not pages, so the second page begins at 10.
    for (let n = 0; n < 12; n++) {
      placed.push((await server.post('orders.php', 'addOrders', kit.generalBody(other.id), other.token)).data);
    }
    const page = (aStart: number) =>
      server.post('orders.php', 'allOrders', { status: 'new', user_id: other.id, aStart, aLimit: 10 }, other.token);
    const first = (await page(0)).data as Row[];
    const second = (await page(10)).data as Row[];
    expect([...ids(first), ...ids(second)]).toEqual(placed.reverse());
    expect(first).toHaveLength(10);
    expect(first[0]).not.toHaveProperty('distance');
    // The distance appears once a position is sent. Zero is a real value here, distinct from the
    // missing property checked just before.
    expect((await list(other, 'new', { lat: '24.7136', lon: '46.6753' }))[0]['distance']).toBe(0);
  });
});

describe('allOrders: a provider', () => {
  it('lists open general requests to all, and only his own of the rest, never a hanging one', async () => {
    const hanging = await special();
    const pending = await special({ payment_type: 'visa' });
    const open = await general();
    const assigned = await special({ payment_type: 'visa' });
    // The provider is his own driver here; the order belongs in his 'implementation' segment just
    // as one driven by a representative would not disprove.
    setStatus(assigned, 'assigned', provider.id);
    const rejected = await special({ payment_type: 'visa' });
    setStatus(rejected, 'rejected');

    const publicRows = await list(provider, 'public');
    expect(ids(publicRows)).toContain(open);
    expect(publicRows.find((row) => row['id'] === open)).toMatchObject({ user_full_name: 'عميل القائمة' });
    // The trailing underscore matters: a local `const special` would shadow the helper in this
    // whole function, and the calls to `special()` above would throw before it was initialised.
    const special_ = ids(await list(provider, 'special'));
    expect(special_).toContain(pending);
    expect(special_).not.toContain(hanging);
    const implementation = ids(await list(provider, 'implementation'));
    expect(implementation).toContain(assigned);
    expect(implementation).not.toContain(pending);
    expect(ids(await list(provider, 'completed'))).toContain(rejected);
    // The four segments are joined to show that the hanging request is in none of them, not merely
    // missing from 'special'.
    const everything = [
      ...(await list(provider, 'public')),
      ...(await list(provider, 'special')),
      ...(await list(provider, 'implementation')),
      ...(await list(provider, 'completed')),
    ];
    expect(ids(everything)).not.toContain(hanging);

    // A second provider sees the same open general request but not the special one addressed to
    // someone else.
    const company = await server.login('company');
    expect(ids(await list(company, 'special'))).not.toContain(pending);
    expect(ids(await list(company, 'public'))).toContain(open);
  });
});

describe('allOrders: a representative', () => {
  it('lists the visits he drives, by visit, with the order’s id', async () => {
    // This driver shadows the shared one and has no other visits, which lets the checks below
    // compare his whole list.
    const driver = await kit.signedInAccount({
      user_type: 'representative',
      provider_id: Number(provider.id),
      mobile: '966508000004',
      full_name: 'مندوب الزيارات',
    });
    // An order with two visit days, so that its visits can end up in different segments.
    const id = await special({
      order_type: 'participation',
      payment_type: 'visa',
      days_index: undefined,
      days: [kit.visitDay(1), kit.visitDay(4)].map((d) => ({ id: d.id, name: d.id, week: '1', date: d.date })),
    });
    setStatus(id, 'assigned', driver.id);
    // Ascending ids follow the order of the days sent: the first visit is moved to yesterday and
    // becomes overdue, the second keeps its day and is completed later in the test.
    const [late, done] = kit
      .rows('SELECT id FROM visits WHERE order_id = ? ORDER BY id', id)
      .map((r) => String(r['id']));
    sql('UPDATE visits SET date = ? WHERE id = ?', addDays(platformToday(), -1), late);
    const proposed = Number(sql('INSERT INTO order_ids DEFAULT VALUES').lastInsertRowid);
    // A proposed visit, type '0', on the same assigned order. It must not appear in the driver's
    // list.
    sql(`INSERT INTO visits (id, order_id, type, date) VALUES (?, ?, '0', ?)`, proposed, id, kit.visitDay(9).day);
    const pendingOnly = await special({ payment_type: 'visa' });
    // The driver is set but the order is still pending, so naming a driver is not enough to list
    // its visit.
    sql('UPDATE orders SET driver_id = ? WHERE id = ?', driver.id, pendingOnly);

    // A row's `id` is the visit's and `order_id` the order's. The later day comes first, and the
    // overdue visit carries `no_delivery`.
    expect(await list(driver, 'implementation')).toEqual([
      expect.objectContaining({ id: done, order_id: id, mode: 'visits', status: 'pending', date: kit.visitDay(4).day }),
      {
        id: late,
        order_id: id,
        mode: 'visits',
        user_img: '',
        user_full_name: 'عميل القائمة',
        status: 'pending',
        date: addDays(platformToday(), -1),
        no_delivery: true,
      },
    ]);
    expect(await list(driver, 'completed')).toEqual([]);
    // The order itself stays `assigned`; completing one visit moves that row alone to 'completed'
    // and leaves the overdue one behind.
    sql(`UPDATE visits SET status = 'completed' WHERE id = ?`, done);
    expect(ids(await list(driver, 'completed'))).toEqual([done]);
    expect(ids(await list(driver, 'implementation'))).toEqual([late]);
  });
});

describe('the not-delivered mark', () => {
  // A passed visit day is marked while the request can still be carried out, and not once it has
  // been rejected or cancelled.
  it.each([
    ['pending', 'new', true],
    ['assigned', 'implementation', true],
    ['rejected', 'completed', false],
    ['canceled', 'completed', false],
  ])('a %s request, in "%s", whose visit day has passed: marked %s', async (status, segment, marked) => {
    const id = await special({ payment_type: 'visa' });
    setStatus(id, status, status === 'assigned' ? driver.id : null);
    const yesterday = addDays(platformToday(), -1);
    sql('UPDATE visits SET date = ? WHERE order_id = ?', yesterday, id);

    const row = (await list(client, segment)).find((r) => r['id'] === id);
    expect(row).toMatchObject({ date: yesterday });
    // `Boolean` treats a missing `no_delivery` like false, so an unmarked row may simply leave the
    // field out.
    expect(Boolean(row?.['no_delivery'])).toBe(marked);
    // The single record must agree with the list: its one day carries the same date and the same
    // mark.
    const record = (await server.post('orders.php', 'getOrderById', { id, mode: 'order' }, client.token)).data as Row;
    expect(record['days']).toEqual([expect.objectContaining({ date: yesterday })]);
    expect(Boolean(record['days'][0]['no_delivery'])).toBe(marked);
  });
});

describe('allOrders: whose lists', () => {
  // Segments belong to a user type: 'public' is refused to a client and a representative.
  // 'hanging' is a stored status but not a segment, so even the provider is refused.
  it.each([
    ['a segment of another type', () => client, { status: 'public' }, MESSAGES.noContent],
    ['an unknown segment', () => provider, { status: 'hanging' }, MESSAGES.noContent],
    ['a representative asking for public requests', () => driver, { status: 'public' }, MESSAGES.noContent],
    ['a type other than the token’s', () => client, { status: 'new', user_type: 'provider' }, MESSAGES.wrongUserType],
    ['a body naming someone else', () => client, { status: 'new', user_id: 'provider' }, MESSAGES.notYourAccount],
  ] as [string, () => Account, Row, string][])('refuses %s', async (_case, viewer, body, error) => {
    // The text 'provider' stands for an id that does not exist until `beforeAll` has run. It is
    // swapped for the real one here and spread last, over the viewer's own id.
    const named = body.user_id === 'provider' ? { user_id: provider.id } : {};
    const answer = await server.post(
      'orders.php',
      'allOrders',
      { user_id: viewer().id, ...body, ...named },
      viewer().token,
    );
    expect(answer).toEqual({ error });
  });

  it('refuses a guest', async () => {
    // No token is passed, and even the open general requests stay closed to a guest.
    expect(await server.post('orders.php', 'allOrders', { status: 'public' })).toEqual({ error: MESSAGES.notSignedIn });
  });
});
