/*
 * Asks one shared server for places and checks both levels of the list: cities, which carry
 * city_id "0", and districts, which carry the id of their city. The tests only read and rely on
 * fixed ids, such as city 1 with district 101 and city 2 with district 201.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;

beforeAll(async () => {
  // The place rows are expected even with the seed set to none.
  server = await startTestServer({ seed: 'none' });
});
afterAll(() => server.close());

type Row = { id: string; pla_name: string; city_id: string };
const places = async (body: Record<string, unknown>) =>
  (await server.post('places.php', 'getAllPlaces', body)).data as Row[];

describe('places.php getAllPlaces', () => {
  it('lists the Saudi cities for "0", in Arabic, ids as text and city_id "0"', async () => {
    const cities = await places({ cityId: '0', lang: 'ar' });
    expect(cities.length).toBeGreaterThanOrEqual(10);
    expect(cities[0]).toEqual({ id: '1', pla_name: 'الرياض', city_id: '0' });
    expect(cities.map((city) => city.pla_name)).toEqual(expect.arrayContaining(['جدة', 'مكة المكرمة']));
  });

  it("lists a city's districts, each naming its city", async () => {
    const districts = await places({ cityId: '1', lang: 'ar' });
    expect(districts.length).toBeGreaterThan(3);
    expect(districts[0]).toEqual({ id: '101', pla_name: 'العليا', city_id: '1' });
    // The set folds repeated values, so equality means that no district carries another city's id.
    expect(new Set(districts.map((district) => district.city_id))).toEqual(new Set(['1']));
  });

  it('names places in English when asked', async () => {
    expect((await places({ cityId: 2, lang: 'en' }))[0]).toEqual({ id: '201', pla_name: 'Al Balad', city_id: '2' });
  });

  it.each([
    ['no id', {}],
    ['an empty id', { cityId: '' }],
  ])('lists the cities for %s', async (_case, body) => {
    expect((await places(body)).every((row) => row.city_id === '0')).toBe(true);
  });

  it.each([
    ['an unknown city', { cityId: '999' }],
    ['a district', { cityId: '101' }],
  ])('answers no rows for %s', async (_case, body) => {
    // District 101 is itself a place row, but no row has 101 as its city_id, so the list is empty.
    expect(await places(body)).toEqual([]);
  });
});
