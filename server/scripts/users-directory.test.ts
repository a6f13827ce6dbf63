/*
 * Drives the `users.php` directory and rating actions over a started test server and compares the
 * answers with figures read or written straight in its database. One server and one database serve
 * all the tests, so a row changed in one test is visible to those after it. That is why many tests
 * change a row, ask inside `try` and put the old value back in `finally`. Ids are handled as text
 * because the answers carry them that way, and are turned into numbers where order matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { DEMO_ACCOUNTS } from '../demo/demo-accounts';
import { distanceKm } from '../geo/distance';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const RIYADH = { lat: 24.7136, lon: 46.6753 };
type Row = Record<string, any>;

/**
 * The default `user_type` stands before the spread, so a body may override it. An answer with an
 * error fails here at once, which is why the refusal tests post directly instead of calling this.
 */
const list = async (body: Record<string, unknown>, token?: string) => {
  const answer = await server.post('users.php', 'allUsersType', { user_type: 'provider', ...body }, token);
  expect(answer.error).toBeUndefined();
  return answer.data as Row[];
};
const sql = (statement: string, ...params: unknown[]) => server.app.db.prepare(statement).run(...params);
const one = <T>(statement: string, ...params: unknown[]) =>
  server.app.db
    .prepare(statement)
    .pluck()
    .get(...params) as T;
const idOf = (mobile: string) => String(one<number>('SELECT id FROM users WHERE mobile = ?', mobile));
const ids = (rows: Row[]) => rows.map((row) => row.id);

/** Every row the directory lists for the body, page after page. */
async function allPages(body: Record<string, unknown>): Promise<Row[]> {
  // A page shorter than ten ends the loop, so a total that is an exact multiple of ten costs one
  // more request: 20 rows are read as 10, 10 and 0. `aStart` and `aLimit` follow the spread and
  // override whatever the body holds.
  const rows: Row[] = [];
  for (let aStart = 0; ; aStart += 10) {
    const page = await list({ ...body, aStart, aLimit: 10 });
    rows.push(...page);
    if (page.length < 10) return rows;
  }
}

describe('users.php allUsersType for providers', () => {
  it('lists one kind, nearest first, with distance, rating figures and priced entries', async () => {
    const rows = await list({ provider_type: 'company', ...RIYADH, aStart: 0, aLimit: 10 });
    expect(rows).toHaveLength(10);
    expect(new Set(rows.map((row) => row.provider_type))).toEqual(new Set(['company']));
    const distances = rows.map((row) => row.distance);
    // The copy matters: `sort` works in place, so sorting `distances` itself would compare the
    // array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const row of rows) {
      const expected = distanceKm(RIYADH.lat, RIYADH.lon, Number(row.lat), Number(row.lon));
      expect(row.distance).toBeCloseTo(expected, 2);
      // `avg` over no rows gives null, which counts as an average of 0 and so a width of 0.
      const average = one<number | null>('SELECT avg(stars) FROM ratings WHERE rated_user_id = ?', row.id) ?? 0;
      // The width is the average as a percentage of five stars, rounded to two decimals: an
      // average of 4.3333 gives 8666.67, rounded to 8667, then 86.67.
      expect(row.width).toBe(Math.round((average / 5) * 10000) / 100);
      expect(row.provider_prices.length).toBeGreaterThan(0);
      expect(row.provider_prices[0]).toEqual({
        id: expect.any(String),
        name: expect.any(String),
        price: expect.stringMatching(/^\d+\.\d\d$/),
      });
    }
  });

  it("answers the provider's public fields only, with its own figures", async () => {
    const company = idOf(DEMO_ACCOUNTS.company.mobile);
    const row = (await list({ provider_type: 'company', filterText: DEMO_ACCOUNTS.company.full_name }))[0];
    const average = one<number>('SELECT avg(stars) FROM ratings WHERE rated_user_id = ?', company);
    expect(row).toMatchObject({
      id: company,
      provider_type: 'company',
      full_name: DEMO_ACCOUNTS.company.full_name,
      mobile: DEMO_ACCOUNTS.company.mobile,
      tax_number: '300123456700003',
      width: Math.round((average / 5) * 10000) / 100,
      details: expect.stringContaining(DEMO_ACCOUNTS.company.full_name),
    });
    // Compares the complete set of keys, so a column newly let into the answer fails the test even
    // if its value is harmless. `distance` is absent because this request sends no origin.
    expect(Object.keys(row).sort()).toEqual(
      [
        'id',
        'provider_type',
        'full_name',
        'img',
        'mobile',
        'lat',
        'lon',
        'details',
        'tax_number',
        'width',
        'provider_prices',
        'provider_services',
      ].sort(),
    );
    // The directory and the login record must describe the same prices and services in the same
    // shape and order.
    const record = (await server.login('company')).record;
    expect(row.provider_prices).toEqual(record['provider_prices']);
    expect(row.provider_services).toEqual(record['provider_services']);
  });

  it.each(['company', 'individual'])('pages through every active %s once, the last page short', async (type) => {
    const rows = await allPages({ provider_type: type, ...RIYADH });
    // Counts independently of the directory code. The comparison is strict because a debt equal to
    // the limit already hides a provider: -50000 is left out, -49999 is counted.
    const active = server.app.db
      .prepare(
        `SELECT count(*) FROM users WHERE user_type = 'provider' AND provider_type = ? AND status = '1' AND credit > -50000`,
      )
      .pluck()
      .get(type) as number;
    expect(rows.length).toBe(active);
    // More than 20 rows means at least three pages, so the uniqueness check below really covers
    // page borders.
    expect(rows.length).toBeGreaterThan(20);
    expect(new Set(ids(rows)).size).toBe(rows.length);
  });

  it('orders by id and leaves the distance out without a whole origin', async () => {
    // Four ways to lack a usable origin: nothing sent, a latitude alone, a latitude that is no
    // number, and 95, which is beyond the 90 degrees a latitude may reach. One bad coordinate
    // discards both.
    for (const origin of [{}, { lat: RIYADH.lat }, { lat: 'north', lon: 46 }, { lat: 95, lon: 46 }]) {
      const rows = await list({ provider_type: 'individual', ...origin, aStart: 0, aLimit: 10 });
      expect(rows.every((row) => !('distance' in row))).toBe(true);
      // Compared as numbers because text order would put "10" before "9".
      expect(ids(rows).map(Number)).toEqual(
        ids(rows)
          .map(Number)
          .sort((a, b) => a - b),
      );
    }
  });

  it('takes the origin as numbers or texts and answers the same rows', async () => {
    const asNumbers = await list({ provider_type: 'company', ...RIYADH });
    const asTexts = await list({ provider_type: 'company', lat: '24.7136', lon: '46.6753' });
    expect(asTexts).toEqual(asNumbers);
  });

  // The bodies try to move the debt limit up, below zero or to nonsense; the result must stay the
  // same as with no limit sent, both when listing by kind and when searching by word.
  it.each([
    ['no limit sent', {}],
    ['a huge limit sent', { indebtedness_the_provider: '100000000' }],
    ['a negative limit sent', { indebtedness_the_provider: -1 }],
    ['a limit that is no number', { indebtedness_the_provider: 'none' }],
  ])('hides the provider over the platform debt limit with %s', async (_case, body) => {
    const indebted = idOf(DEMO_ACCOUNTS.indebted.mobile);
    expect(ids(await allPages({ provider_type: 'company', ...body }))).not.toContain(indebted);
    expect(ids(await allPages({ filterText: 'مدينة للمنصة', ...body }))).not.toContain(indebted);
  });

  describe('at the edge of the debt limit', () => {
    const indebtedMobile = DEMO_ACCOUNTS.indebted.mobile;
    // Resets the debt before each case, since the cases overwrite it. At -75000 halalas the
    // provider owes 750 SAR, which is over the 500 SAR limit, and the same value is left behind
    // for later tests.
    beforeEach(() => sql('UPDATE users SET credit = -75000 WHERE mobile = ?', indebtedMobile));
    afterAll(() => sql('UPDATE users SET credit = -75000 WHERE mobile = ?', indebtedMobile));

    // The limit itself counts as too much: owing exactly 50000 hides the provider, and one halala
    // less lists him again.
    it.each([
      [-50_000, false],
      [-50_001, false],
      [-49_999, true],
      [0, true],
    ])('a provider owing %i halalas against a limit of 500 SAR is listed: %s', async (credit, listed) => {
      sql('UPDATE users SET credit = ? WHERE mobile = ?', credit, indebtedMobile);
      const found = ids(await list({ filterText: DEMO_ACCOUNTS.indebted.full_name }));
      expect(found.includes(idOf(indebtedMobile))).toBe(listed);
    });

    it('follows a change of the platform limit', async () => {
      // With the limit at 100000 a debt of 75000 falls below it, so the same provider appears
      // without any change to his own row.
      sql('UPDATE settings SET indebtedness_the_provider = 100000');
      try {
        expect(ids(await list({ filterText: DEMO_ACCOUNTS.indebted.full_name }))).toEqual([idOf(indebtedMobile)]);
      } finally {
        // The setting applies to the whole platform, so leaving it raised would let the indebted
        // provider into the lists of later tests.
        sql('UPDATE settings SET indebtedness_the_provider = 50000');
      }
    });
  });

  it('hides providers under review and disabled ones', async () => {
    const review = idOf(DEMO_ACCOUNTS.underReview.mobile);
    expect(ids(await allPages({ provider_type: 'individual' }))).not.toContain(review);
    const company = idOf(DEMO_ACCOUNTS.company.mobile);
    sql(`UPDATE users SET status = '0' WHERE id = ?`, company);
    try {
      expect(ids(await allPages({ provider_type: 'company' }))).not.toContain(company);
    } finally {
      sql(`UPDATE users SET status = '1' WHERE id = ?`, company);
    }
  });

  it('answers the same to a guest and to a signed-in client', async () => {
    const { token } = await server.login('client');
    const body = { provider_type: 'company', ...RIYADH, indebtedness_the_provider: '500.00' };
    expect(await list(body, token)).toEqual(await list(body));
  });

  it.each([
    ['no user type', {}, MESSAGES.missingField],
    ['another user type', { user_type: 'client' }, MESSAGES.missingField],
    ['representatives, from a guest', { user_type: 'representative' }, MESSAGES.notSignedIn],
  ])('refuses a body with %s', async (_case, body, error) => {
    // Posts directly because `list` would fill in `user_type` for the first case and fail on the
    // expected errors.
    expect(await server.post('users.php', 'allUsersType', body)).toEqual({ error });
  });

  it('keeps a page within bounds', async () => {
    // A limit of 1000 is cut to 50. The smaller of 50 and the real total is expected, so the check
    // holds with fewer companies too.
    expect(await list({ provider_type: 'company', aLimit: 1000 })).toHaveLength(
      Math.min(50, (await allPages({ provider_type: 'company' })).length),
    );
    expect(await list({ provider_type: 'company', aStart: 100000 })).toEqual([]);
    // A negative start and an unreadable limit are not refused; the answer is still a page of ten.
    expect(await list({ provider_type: 'company', aStart: -5, aLimit: 'x' })).toHaveLength(10);
  });
});

describe('users.php allUsersType search', () => {
  // A function, not a value: the `describe` body runs while tests are being collected, before
  // `beforeAll` has started the server.
  const riyadhCompany = () => idOf(DEMO_ACCOUNTS.company.mobile);
  const rename = (id: string, name: string) => sql('UPDATE users SET full_name = ? WHERE id = ?', name, id);
  let percent: string;
  let underscore: string;
  let backslash: string;

  beforeAll(() => {
    // Takes active providers without debt, so neither the status nor the debt limit can hide them
    // from the searches. Their new names stay in place for the tests that follow.
    const [a, b, c] = server.app.db
      .prepare(
        `SELECT id FROM users WHERE user_type = 'provider' AND status = '1' AND credit >= 0 ORDER BY id DESC LIMIT 3`,
      )
      .pluck()
      .all() as number[];
    [percent, underscore, backslash] = [String(a), String(b), String(c)];
    // The three names hold `%`, `_` and a backslash, characters with a special role in SQL `LIKE`
    // patterns and their escaping. The expectations below need each character to occur in no other
    // listed name.
    rename(percent, 'نظافة 100% مضمونة');
    rename(underscore, 'شركة_الصفوة');
    rename(backslash, 'مؤسسة \\ الخط');
  });

  // Expected ids are wrapped in functions because this table is built before `beforeAll` assigns
  // them. As a wildcard, `_` in the fifth word would also match a space between two words, and
  // `0%` would match any name with a zero; the padded word shows that outer spaces are dropped.
  it.each([
    ['100%', () => [percent]],
    ['%', () => [percent]],
    ['0%', () => [percent]],
    ['_', () => [underscore]],
    ['ة_ا', () => [underscore]],
    ['\\', () => [backslash]],
    ['  100%  ', () => [percent]],
    ['no such provider', () => []],
  ])('matches %j literally in the names of both kinds', async (word, expected) => {
    expect(ids(await list({ filterText: word, aStart: 0, aLimit: 10 })).sort()).toEqual(expected().sort());
  });

  it('finds companies and individuals together by a word', async () => {
    const rows = await allPages({ filterText: 'ال' });
    expect(new Set(rows.map((row) => row.provider_type))).toEqual(new Set(['company', 'individual']));
    expect(rows.every((row) => row.full_name.includes('ال'))).toBe(true);
  });

  // The answered rows carry no city or district, so the place is looked up in the database by id.
  const placeOf = (id: string) =>
    server.app.db.prepare('SELECT city_id, district_id FROM users WHERE id = ?').get(id) as Row;

  // An empty district means no filter, as when a form sends the field before a choice is made. Ids
  // are accepted as text or number.
  it.each([
    ['a city', { city_id: '2' }, (place: Row) => place['city_id'] === 2],
    [
      'a city with the district not yet picked',
      { city_id: '2', district_id: '' },
      (place: Row) => place['city_id'] === 2,
    ],
    ['a district without a city', { district_id: 101 }, (place: Row) => place['district_id'] === 101],
    ['a city and a district', { city_id: '1', district_id: '101' }, (place: Row) => place['district_id'] === 101],
  ])('narrows to %s', async (_case, body, holds) => {
    const rows = await allPages(body);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => holds(placeOf(row.id)))).toBe(true);
  });

  it('combines the word with the place, and a district of another city matches nothing', async () => {
    expect(ids(await list({ filterText: DEMO_ACCOUNTS.company.full_name, city_id: '1' }))).toEqual([riyadhCompany()]);
    expect(await list({ filterText: DEMO_ACCOUNTS.company.full_name, city_id: '2' })).toEqual([]);
    // City and district must both hold, so this pair gives an empty list instead of falling back
    // to either one.
    expect(await list({ city_id: '1', district_id: '201' })).toEqual([]);
    // A filter that can match nothing, such as a city that is no number or an unknown provider
    // type, answers an empty list, not an error and not the unfiltered directory.
    expect(await list({ city_id: 'abc' })).toEqual([]);
    expect(await list({ provider_type: 'shop' })).toEqual([]);
  });
});

describe('users.php ratings of a user', () => {
  let rated: string;
  const raters: number[] = [];

  beforeAll(() => {
    rated = idOf(DEMO_ACCOUNTS.individual.mobile);
    raters.push(
      ...(server.app.db.prepare(`SELECT id FROM users WHERE user_type = 'client'`).pluck().all() as number[]),
    );
    // Clears existing ratings first, because the figures expected below depend on exactly the 23
    // inserted here.
    sql('DELETE FROM ratings WHERE rated_user_id = ?', rated);
    const insert = server.app.db.prepare(
      'INSERT INTO ratings (rated_user_id, rater_user_id, stars, comment, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Even numbers give 5 stars and odd ones 4, one rating a day from day 01 to day 23, so
    // `comment 22` is the newest. The modulo reuses clients when there are fewer than 23.
    for (let n = 0; n < 23; n++) {
      const day = String(n + 1).padStart(2, '0');
      insert.run(rated, raters[n % raters.length], n % 2 ? 4 : 5, `comment ${n}`, `2026-01-${day}T08:00:00.000Z`);
    }
  });

  const summary = async (body: Record<string, unknown>) =>
    (await server.post('users.php', 'allRatingInUserInfo', body)).data as Row;
  const more = async (body: Record<string, unknown>) =>
    (await server.post('users.php', 'allRatingInUser', body)).data as Row[];

  it('answers the rated user with the figures of all ratings and the newest ten', async () => {
    const data = await summary({ id: rated, aStart: 0, aLimit: 10 });
    // The newest rating has n = 22, so the same modulo finds the client who gave it.
    const rater = server.app.db
      .prepare('SELECT img, full_name FROM users WHERE id = ?')
      .get(raters[22 % raters.length]) as Row;
    // Twelve fives and eleven fours make 104 stars; 104 / 23 = 4.5217, shown as 4.52. The width
    // comes from the unrounded average, 104 / 115 = 90.43 percent; starting from 4.52 would give
    // 90.4.
    expect(data).toMatchObject({
      id: rated,
      full_name: DEMO_ACCOUNTS.individual.full_name,
      img: '',
      countRating: 23,
      rating: 4.52,
      width: 90.43,
    });
    expect(data['allRating']).toHaveLength(10);
    expect(data['allRating'][0]).toEqual({
      id: expect.any(String),
      img: rater['img'],
      full_name: rater['full_name'],
      date_added: '2026-01-23T08:00:00.000Z',
      comment: 'comment 22',
      width: 100,
    });
    // Rating 21 is odd, so it has 4 stars and a width of 80, while rating 22 above has 5 and 100.
    expect(data['allRating'][1]).toMatchObject({ comment: 'comment 21', width: 80 });
  });

  it('pages on to the end without repeating a rating', async () => {
    const first = (await summary({ id: rated, aStart: 0, aLimit: 10 }))['allRating'] as Row[];
    const second = await more({ id: rated, aStart: 10, aLimit: 10 });
    const third = await more({ id: rated, aStart: 20, aLimit: 10 });
    expect([second.length, third.length]).toEqual([10, 3]);
    // The first page comes from the summary action and the others from the paging action, so 23
    // distinct ids prove that both use the same order and offsets.
    expect(new Set(ids([...first, ...second, ...third])).size).toBe(23);
    expect(third.at(-1)?.['comment']).toBe('comment 0');
    expect(await more({ id: rated, aStart: 30, aLimit: 10 })).toEqual([]);
  });

  it('answers a user without ratings with zero figures and no entries', async () => {
    const { id: client, token } = await server.login('client');
    sql('DELETE FROM ratings WHERE rated_user_id = ?', client);
    // The token is needed: a client's ratings are shown to himself alone, and a guest asking for
    // this id would be refused.
    const own = await server.post('users.php', 'allRatingInUserInfo', { id: client, aStart: 0, aLimit: 10 }, token);
    expect(own.data).toMatchObject({
      id: client,
      countRating: 0,
      rating: 0,
      width: 0,
      allRating: [],
    });
  });

  it.each([
    ['an unknown id', { id: '999999' }],
    ['no id', {}],
    ['an id that is no number', { id: '1 OR 1=1' }],
  ])('refuses a summary for %s and pages nothing', async (_case, body) => {
    // The two actions treat an id that cannot be shown differently: the summary answers an error,
    // the further page an empty list.
    expect(await server.post('users.php', 'allRatingInUserInfo', { ...body, aStart: 0, aLimit: 10 })).toEqual({
      error: 'There is no content',
    });
    expect(await more({ ...body, aStart: 10, aLimit: 10 })).toEqual([]);
  });

  it.each([
    ['a client', 'client', `user_type = 'client'`],
    ['a provider under review', 'company', `status = '2'`],
    ['a disabled representative', 'representative', `status = '0'`],
  ])('shows %s to nobody else', async (_case, account, change) => {
    const target = idOf(DEMO_ACCOUNTS[account as keyof typeof DEMO_ACCOUNTS].mobile);
    // Remembers both columns, since a case may change either, so that one restoring statement fits
    // all three.
    const before = server.app.db.prepare('SELECT user_type, status FROM users WHERE id = ?').get(target) as Row;
    sql(`UPDATE users SET ${change} WHERE id = ?`, target);
    try {
      const { token } = await server.login('individual');
      // Asks first as a guest and then as a signed-in provider who is not the target: being signed
      // in gives no view of another person's hidden ratings.
      for (const as of [undefined, token]) {
        const answer = await server.post('users.php', 'allRatingInUserInfo', { id: target, aStart: 0, aLimit: 10 }, as);
        expect(answer).toEqual({ error: 'There is no content' });
        expect(
          (await server.post('users.php', 'allRatingInUser', { id: target, aStart: 0, aLimit: 10 }, as)).data,
        ).toEqual([]);
      }
    } finally {
      sql('UPDATE users SET user_type = ?, status = ? WHERE id = ?', before['user_type'], before['status'], target);
    }
  });

  it('shows an active representative to guests', async () => {
    const representative = idOf(DEMO_ACCOUNTS.representative.mobile);
    expect((await summary({ id: representative, aStart: 0, aLimit: 10 }))['id']).toBe(representative);
  });

  it('refuses the summary of a disabled account', async () => {
    sql(`UPDATE users SET status = '0' WHERE id = ?`, rated);
    try {
      expect((await server.post('users.php', 'allRatingInUserInfo', { id: rated })).error).toBe('There is no content');
    } finally {
      sql(`UPDATE users SET status = '1' WHERE id = ?`, rated);
    }
  });
});

describe('users.php allUsersType after the directory changes', () => {
  const company = () => idOf(DEMO_ACCOUNTS.company.mobile);
  const row = async () => (await list({ filterText: DEMO_ACCOUNTS.company.full_name }))[0];

  it.each([
    [
      'its about text',
      `UPDATE users SET details = '<p>new</p>' WHERE id = @id`,
      (r: Row) => r.details === '<p>new</p>',
    ],
    [
      'a new truck size',
      `INSERT INTO provider_entry_ids DEFAULT VALUES; INSERT INTO provider_prices (id, provider_id, name, price)
       VALUES (last_insert_rowid(), @id, 'new size', 12345)`,
      (r: Row) => r.provider_prices.at(-1)?.price === '123.45',
    ],
    [
      'its services removed',
      `DELETE FROM provider_services WHERE provider_id = @id`,
      (r: Row) => r.provider_services.length === 0,
    ],
    [
      'its ratings',
      `DELETE FROM ratings WHERE rated_user_id = @id; INSERT INTO ratings (rated_user_id, rater_user_id, stars)
       SELECT @id, id, 2 FROM users WHERE user_type = 'client' LIMIT 1`,
      (r: Row) => r.width === 40,
    ],
  ])('answers %s as changed straight in the database', async (_case, change, holds) => {
    // Reads the row once before the change, so that anything the server kept from this answer
    // would show up as stale data in the second read.
    await row();
    // A prepared statement holds a single SQL command, so the text is split at semicolons; none of
    // the changes has one inside a literal. The parts must run in order on one connection, because
    // the price insert takes its id from `last_insert_rowid()`.
    for (const sqlText of change.split(';')) server.app.db.prepare(sqlText).run({ id: company() });
    expect(holds(await row())).toBe(true);
  });

  it('puts providers without a position after the others', async () => {
    const id = company();
    const before = server.app.db.prepare('SELECT lat, lon FROM users WHERE id = ?').get(id) as Row;
    sql('UPDATE users SET lat = NULL, lon = NULL WHERE id = ?', id);
    try {
      const rows = await allPages({ provider_type: 'company', ...RIYADH });
      // A missing position is answered as empty texts without a `distance`, and the row goes to
      // the end instead of counting as distance zero and coming first.
      expect(rows.at(-1)).toMatchObject({ id, lat: '', lon: '' });
      expect('distance' in rows.at(-1)!).toBe(false);
      expect(rows.slice(0, -1).every((r) => typeof r.distance === 'number')).toBe(true);
    } finally {
      sql('UPDATE users SET lat = ?, lon = ? WHERE id = ?', before['lat'], before['lon'], id);
    }
  });
});
