/*
 * Checks the content-page action against a test server started once for the suite and closed after
 * it. Answers are compared with the seed rows in PAGES, so the expected texts follow the seed. The
 * cases cover the choice of language, ids sent as text or as a number, and ids that find no page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGES, TERMS_PAGE_ID } from '../demo/seed-data/pages';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const getPage = (body: Record<string, unknown>, token?: string) => server.post('pages.php', 'getPageById', body, token);
const terms = PAGES.find((page) => page.id === TERMS_PAGE_ID)!;

describe('pages.php getPageById', () => {
  it.each([
    ['"en"', 'en', 'en'],
    ['"ar"', 'ar', 'ar'],
    ['no language', undefined, 'ar'],
    ['an empty language', '', 'ar'],
    ['any other language', 'fr', 'ar'],
    ['"EN" in capitals', 'EN', 'ar'],
  ] as const)('answers the terms page for %s in %s', async (_case, lang, shown) => {
    // For undefined the key is left out altogether, so the "no language" case differs from the one
    // that sends an empty string.
    const answer = await getPage({ id: '16', ...(lang === undefined ? {} : { lang }) });
    expect(answer).toEqual({
      data: {
        id: '16',
        title: shown === 'en' ? terms.title_en : terms.title_ar,
        description: shown === 'en' ? terms.description_en : terms.description_ar,
      },
    });
  });

  it('answers each page by its own id, the id given as a number too, for a guest or a signed-in user', async () => {
    for (const page of PAGES) {
      expect((await getPage({ id: page.id, lang: 'en' })).data).toMatchObject({
        id: String(page.id),
        title: page.title_en,
      });
    }
    const { token } = await server.login('client');
    expect((await getPage({ id: '16', lang: 'ar' }, token)).data).toMatchObject({ title: terms.title_ar });
  });

  it.each([
    ['an unknown id', { id: '9999', lang: 'ar' }],
    ['no id', { lang: 'ar' }],
    ['an id that is not a number', { id: '16 OR 1=1', lang: 'ar' }],
    ['id 0', { id: '0', lang: 'en' }],
  ])('answers no data for %s', async (_case, body) => {
    // An id that finds no page is not an error: the answer is an empty object, with neither `data`
    // nor `error`.
    expect(await getPage(body)).toEqual({});
  });
});
