/*
 * Exercises the getAllPages and sendMail actions of users.php against one test server shared by
 * the whole file. Requests go through the HTTP helpers, and their effects are read straight from
 * the same database. Messages stored by one test stay there for the next, so tests look at the
 * last row or compare with a count taken beforehand. The limit test relies on accounts that have
 * sent nothing earlier in the file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { MAIL_LIMIT } from '../support/contact-messages';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const mail = (body: Record<string, unknown>, token?: string) => server.post('users.php', 'sendMail', body, token);
/**
 * Ascending ids put the newest message last, which is what slice(-1) relies on below.
 */
const stored = () => server.app.db.prepare('SELECT * FROM contact_messages ORDER BY id').all() as any[];
/**
 * A body that passes as it stands. The refusal table spreads it and spoils one field at a time, so
 * each error can be traced to that field.
 */
const GOOD = { name: ' Sara ', email: 'sara@example.com', title: 'Late truck', msg: 'It came late.\nThanks' };

describe('users.php getAllPages', () => {
  it.each([
    ['en', ['About us', 'Privacy policy', 'Terms and conditions']],
    ['ar', undefined],
    ['', undefined],
  ] as const)('answers every content page in the language "%s", to anyone', async (lang, englishTitles) => {
    // No token is passed, so the answer must not depend on being signed in.
    const answer = await server.post('users.php', 'getAllPages', { lang });
    const rows = answer.data as { id: string; title: string }[];
    const pages = server.app.db.prepare('SELECT id, title_ar, title_en FROM pages ORDER BY id').all() as any[];
    // The table holds numeric ids while the answer carries them as text. The empty language falls
    // back to the Arabic title just as "ar" does, and the order by id is compared too.
    expect(rows).toEqual(pages.map((p) => ({ id: String(p.id), title: lang === 'en' ? p.title_en : p.title_ar })));
    expect(rows.some((row) => row.id === '16')).toBe(true);
    if (englishTitles) expect(rows.map((row) => row.title)).toEqual(expect.arrayContaining([...englishTitles]));
  });
});

describe('users.php sendMail', () => {
  it('keeps the message with its sender from the token, trimmed, and lists it at /dev/mail escaped', async () => {
    const client = await server.login('client');
    // The body claims user 999, but the stored row must carry the id of the client whose token was
    // sent.
    expect(await mail({ ...GOOD, name: ' <b>Sara</b> ', user_id: '999' }, client.token)).toEqual({ data: true });
    const [row] = stored().slice(-1);
    expect(row).toMatchObject({
      user_id: Number(client.id),
      name: '<b>Sara</b>',
      email: 'sara@example.com',
      title: 'Late truck',
      msg: 'It came late.\nThanks',
    });

    const page = await server.app.inject({ url: '/dev/mail' });
    expect(page.headers['content-type']).toContain('text/html');
    // The row keeps the markup as it was typed; escaping happens when the page is rendered. Both
    // checks are needed, because the escaped form could appear next to a raw one.
    expect(page.body).toContain('&lt;b&gt;Sara&lt;/b&gt;');
    expect(page.body).not.toContain('<b>Sara</b>');
    const json = (await server.app.inject({ url: '/dev/mail.json' })).json();
    expect(json.messages[0]).toMatchObject({ title: 'Late truck', user_id: Number(client.id) });
  });

  // Emptiness is tested after trimming and before length, so blanks or a lone newline get the
  // field's own message. The long cases just pass their bounds: 101, 201 and 5001 characters, and
  // an e-mail of 250 + 6 = 256 against 254. A msg that is an object is treated as empty.
  it.each([
    ['a guest', GOOD, false, MESSAGES.notSignedIn],
    ['no name', { ...GOOD, name: undefined }, true, 'Please_enter_your_name'],
    ['a name of spaces', { ...GOOD, name: '   ' }, true, 'Please_enter_your_name'],
    ['no e-mail', { ...GOOD, email: '' }, true, 'Please_enter_your_email_address'],
    ['no title', { ...GOOD, title: ' ' }, true, 'Please_enter_the_address'],
    ['no message', { ...GOOD, msg: '\n' }, true, 'Please_enter_the_text_of_the_message'],
    ['a malformed e-mail', { ...GOOD, email: 'sara' }, true, 'Email_format_is_invalid'],
    ['an e-mail with a header break', { ...GOOD, email: 'a@b.com\r\nBcc: x@y.com' }, true, 'Email_format_is_invalid'],
    ['an e-mail with two addresses', { ...GOOD, email: 'a@b.com, c@d.com' }, true, 'Email_format_is_invalid'],
    ['a name over 100', { ...GOOD, name: 'n'.repeat(101) }, true, MESSAGES.missingField],
    ['an e-mail over 254', { ...GOOD, email: `${'e'.repeat(250)}@b.com` }, true, MESSAGES.missingField],
    ['a title over 200', { ...GOOD, title: 't'.repeat(201) }, true, MESSAGES.missingField],
    ['a message over 5000', { ...GOOD, msg: 'm'.repeat(5001) }, true, MESSAGES.missingField],
    ['a message that is not text', { ...GOOD, msg: { text: 'x' } }, true, 'Please_enter_the_text_of_the_message'],
  ] as const)('refuses %s and keeps nothing', async (_case, body, signedIn, error) => {
    // The login also runs for the guest case, where the token is simply left out of the call.
    const { token } = await server.login('company');
    const before = stored().length;
    expect(await mail(body as Record<string, unknown>, signedIn ? token : undefined)).toEqual({ error });
    expect(stored().length).toBe(before);
  });

  it('accepts the longest texts allowed', async () => {
    const { token } = await server.login('company');
    // Each text sits exactly on its bound; the e-mail is 248 characters plus the 6 of its ending,
    // 254 in all. The same company account was refused repeatedly in the table above, so this also
    // shows that refused messages do not use up the allowance.
    const longest = {
      name: 'n'.repeat(100),
      email: `${'e'.repeat(248)}@b.com`,
      title: 't'.repeat(200),
      msg: 'm'.repeat(5000),
    };
    expect(await mail(longest, token)).toEqual({ data: true });
  });

  it('lets one sender leave five messages in ten minutes, without holding back anyone else', async () => {
    const individual = await server.login('individual');
    const representative = await server.login('representative');
    // The sends are awaited one by one, so each message is stored before the next is counted.
    for (let n = 0; n < MAIL_LIMIT; n++) expect(await mail(GOOD, individual.token)).toEqual({ data: true });
    expect(await mail(GOOD, individual.token)).toEqual({ error: MESSAGES.tryLater });
    // The first message of another account passes while the first sender is held back, so the
    // count is kept per user.
    expect(await mail(GOOD, representative.token)).toEqual({ data: true });

    // Messages older than the window no longer count.
    server.app.db
      .prepare("UPDATE contact_messages SET created_at = '2000-01-01T00:00:00.000Z' WHERE user_id = ?")
      .run(individual.id);
    // The sender's rows now lie outside the window, so the count starts again from zero without
    // any row being deleted.
    expect(await mail(GOOD, individual.token)).toEqual({ data: true });
  });
});
