/*
 * Exercises the API route through injected requests against one server shared by the whole file.
 * Actions added to pages.php produce each kind of outcome on demand: full and partial answers, a
 * refusal, a fault and an echo of the parsed body. The tests then check the envelope, the lookup
 * of scripts and actions, the parsing of bodies and the CORS headers. A handled outcome is
 * expected as HTTP 200 even when it is a refusal, and only a programming fault as 500.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support';
import { MAX_TEXT_LENGTH } from '../api/body-text';
import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    seed: 'none',
    extraActions: {
      'pages.php': {
        everyField: () => ({
          data: { id: '1' },
          error: 'e',
          success: 's',
          status: '3',
          token_id: '9',
          driverIdInfo: [],
        }),
        // The cast gets a field outside the envelope past the type checker, so the test can show
        // that it is dropped at run time.
        onlyData: () => ({ data: [], extra: 'dropped' }) as never,
        undefinedFields: () => ({ data: 0, error: undefined }),
        // The refusal is raised after an await, so it reaches the route as a rejected promise from
        // an action that had already been suspended.
        refusesDeepDown: async () => {
          await Promise.resolve();
          refuse('Refused on purpose');
        },
        throws: () => {
          throw new Error('programming fault');
        },
        // Returns the body as the action receives it, after parsing and digit conversion, which
        // makes both visible to the tests.
        echo: (ctx) => ({ data: ctx.body }),
      },
    },
  });
});
afterAll(() => server.close());

/**
 * Sends the payload exactly as given, so a test can post broken JSON or name a content type that
 * does not fit.
 */
function postRaw(url: string, payload: string, contentType = 'application/json') {
  return server.app.inject({ method: 'POST', url, headers: { 'content-type': contentType }, payload });
}

describe('the envelope', () => {
  it('answers the fields an action sets, and only those', async () => {
    expect(await server.post('pages.php', 'everyField')).toEqual({
      data: { id: '1' },
      error: 'e',
      success: 's',
      status: '3',
      token_id: '9',
      driverIdInfo: [],
    });
    expect(await server.post('pages.php', 'onlyData')).toEqual({ data: [] });
    // Zero is a value and must stay, while a field set to undefined must not appear.
    expect(await server.post('pages.php', 'undefinedFields')).toEqual({ data: 0 });
  });

  it('answers a refusal raised anywhere in an action as {error} with HTTP 200', async () => {
    expect(await server.post('pages.php', 'refusesDeepDown')).toEqual({ error: 'Refused on purpose' });
  });

  it('answers a programming fault with HTTP 500, which the app shows as the connection banner', async () => {
    const response = await postRaw('/api/app-api/pages.php?action=throws', '{}');
    expect(response.statusCode).toBe(500);
    // The text of the thrown error belongs in the log and must not reach the caller.
    expect(response.body).not.toContain('programming fault');
  });

  // The last two cases name things that plain objects inherit. Looked up without an own-property
  // check, '__proto__' would give Object.prototype, which does have a toString, and the route
  // would call it as an action.
  it.each([
    ['an unknown script', '/api/app-api/nothing.php?action=login'],
    ['an unknown action', '/api/app-api/users.php?action=noSuchAction'],
    ['no action', '/api/app-api/users.php'],
    ['an inherited property name', '/api/app-api/users.php?action=constructor'],
    ['a prototype script name', '/api/app-api/__proto__?action=toString'],
  ])('refuses %s with HTTP 200', async (_case, url) => {
    const response = await postRaw(url, '{}');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ error: MESSAGES.unknownAction });
  });

  // The list and the quoted text are valid JSON, so they pass JSON.parse and are refused for not
  // being objects. The form body shows that the content type does not keep a body from reaching
  // the same check.
  it.each([
    ['text that is not JSON', 'mobile=1', 'application/json'],
    ['broken JSON', '{"mobile": ', 'application/json'],
    ['a JSON list', '[1, 2]', 'application/json'],
    ['a JSON text', '"hello"', 'application/json'],
    ['a form body', 'a=1&b=2', 'application/x-www-form-urlencoded'],
  ])('refuses %s as a body with HTTP 200', async (_case, payload, contentType) => {
    const response = await postRaw('/api/app-api/pages.php?action=echo', payload, contentType);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ error: MESSAGES.unreadableBody });
  });

  // The doubled backslashes leave JSON escapes in the payload, so the raw text holds plain ASCII
  // and the forbidden characters appear only once it is parsed. A check on the raw body would miss
  // them. The cases cover nested values and field names as well as top-level texts.
  it.each([
    ['a NUL in a text', '{"full_name":"a\\u0000b"}'],
    ['an escape character in a text', '{"details":"\\u001b[31m"}'],
    ['a C1 control character', '{"details":"a\\u0085"}'],
    ['a delete character in a nested text', '{"list":[{"t":"\\u007f"}]}'],
    ['a control character in a field name', '{"a\\u0001":"1"}'],
    ['a lone high surrogate', '{"full_name":"\\ud800"}'],
    ['a lone low surrogate', '{"full_name":"x\\udc00y"}'],
    ['surrogates in the wrong order', '{"full_name":"\\udc00\\ud800"}'],
    ['a text longer than any input', JSON.stringify({ filterText: 'a'.repeat(MAX_TEXT_LENGTH + 1) })],
  ])('refuses a body with %s', async (_case, payload) => {
    const response = await postRaw('/api/app-api/pages.php?action=echo', payload, 'application/json');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ error: MESSAGES.unreadableBody });
  });

  it('keeps line breaks, tabs, emoji and texts up to the bound', async () => {
    // The emoji is a surrogate pair in the right order, unlike the halves refused above. The
    // second text has exactly the longest permitted length; one character more is refused.
    const body = { details: 'سطر\nسطر\r\n\tمسافة 🚚', filterText: 'a'.repeat(MAX_TEXT_LENGTH) };
    expect(await server.post('pages.php', 'echo', body)).toEqual({ data: body });
  });

  it('answers a search word of any length in the envelope', async () => {
    // A server of its own with demo data, because the shared one is started without any and a
    // search there would prove nothing.
    const other = await startTestServer({ seed: 'demo' });
    const search = (filterText: string) =>
      other.post('users.php', 'allUsersType', { user_type: 'provider', filterText, aStart: 0, aLimit: 5 });
    // As SQL LIKE wildcards these signs would match any text, so an empty result shows they do not
    // act that way.
    expect(await search('%'.repeat(MAX_TEXT_LENGTH))).toEqual({ data: [] });
    // This word is over the text bound, so the body is refused before the action runs.
    expect(await search('a'.repeat(60_000))).toEqual({ error: MESSAGES.unreadableBody });
    await other.close();
  });

  it('reads a JSON body whatever content type names it, and an empty body as {}', async () => {
    const plain = await postRaw('/api/app-api/pages.php?action=echo', '{"a":"1"}', 'text/plain');
    expect(plain.json()).toEqual({ data: { a: '1' } });
    // Neither a payload nor a content type is sent, so no body parser supplies a text and the
    // route has to cope with an absent body.
    const empty = await server.app.inject({ method: 'POST', url: '/api/app-api/pages.php?action=echo' });
    expect(empty.json()).toEqual({ data: {} });
  });

  it('turns Arabic-Indic digits into ASCII in the fields people type numbers into, and only there', async () => {
    // The password mixes Eastern Arabic-Indic digits, Latin letters and an Arabic-Indic digit, so
    // both digit ranges are covered. The name keeps its digit, and the numeric user_id stays a
    // number.
    const answer = await server.post('pages.php', 'echo', {
      mobile: '٠٥٠٠٠٠٠٠٠١',
      password: '۱۲۳abc٤',
      confirm_code: '٩٨٧٦',
      full_name: 'محمد ٣',
      user_id: 7,
    });
    expect(answer.data).toEqual({
      mobile: '0500000001',
      password: '123abc4',
      confirm_code: '9876',
      full_name: 'محمد ٣',
      user_id: 7,
    });
  });
});

describe('CORS', () => {
  // Header names are in lower case because Node reports them so. toMatchObject lets the answers
  // carry further headers.
  const allowed = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'User-Token, Content-Type, Access-Control-Allow-Origin, Accept-Language',
    'access-control-allow-methods': 'POST, OPTIONS',
  };

  it('answers the preflight of an API call', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/app-api/users.php?action=login',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'user-token, content-type, access-control-allow-origin, accept-language',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers).toMatchObject(allowed);
  });

  it('allows the app origin on answers, refusals and faults alike', async () => {
    for (const action of ['getAppVersion', 'noSuchAction']) {
      const response = await postRaw(`/api/app-api/users.php?action=${action}`, '{}');
      expect(response.headers).toMatchObject(allowed);
    }
    // A fault is answered by the error handler rather than the route, so this shows that headers
    // set at the start of the request survive that path.
    const fault = await postRaw('/api/app-api/pages.php?action=throws', '{}');
    expect(fault.headers['access-control-allow-origin']).toBe('*');
  });
});
