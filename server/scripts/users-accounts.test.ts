/*
 * Drives the account actions of users.php against one test server, whose database the tests here
 * share. The usual path is a fresh number, a code requested for it and read back from the recorded
 * SMS, then the action that needs that code. Rules that depend on time are tested by ageing rows
 * directly in the database or by moving the clock. Tests that change a demo account's password,
 * number or status put it back at the end, because later logins depend on it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_TRIES } from '../accounts/sms-codes';
import { MESSAGES } from '../api/messages';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../demo/demo-accounts';
import { notifyUser } from '../standins/push';
import { sentSms } from '../standins/sms';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (action: string, body: Record<string, unknown>, token?: string) =>
  server.post('users.php', action, body, token);
/**
 * Writes straight to the server's own database, to age or reset rows without going through an
 * action.
 */
const sql = (statement: string, ...params: unknown[]) => server.app.db.prepare(statement).run(...params);

// Every request here comes from one address: each test starts with none of its SMS counted.
beforeEach(() => {
  sql('DELETE FROM sms_sends');
});

/** Numbers no demo account holds, one per test so that the send interval never gets in the way. */
let nextLocal = 590000000;
/**
 * Hands out the present value and then moves on: 590000000, then 590000001. With 966 in front, the
 * nine digits make the full number that sendSms takes.
 */
const freshLocal = () => String(nextLocal++);

/** The digits after the colon of the newest SMS the number received. */
function lastSecret(number: string): string {
  // The newest SMS comes first in the list, which is also why the tests below read index 0.
  const [newest] = sentSms(server.app.db, number);
  // A text ending in ":  482913" gives "482913". The length is left open, so the same helper reads
  // six-digit codes and eight-digit passwords. With no SMS or no match it gives an empty string
  // instead of throwing.
  return /:\s+(\d+)$/.exec(newest?.text ?? '')?.[1] ?? '';
}

async function sendCode(local: string, purpose = 'signup', token?: string) {
  // Without a token the request goes out as a guest. That is enough for a sign-up code, but
  // change_mobile is refused unless a signed-in user asks.
  const answer = await post('sendSms', { numbers: `966${local}`, purpose }, token);
  return { answer, code: lastSecret(`966${local}`) };
}

/**
 * A body that opens a client account when the code fits the number; district 101 lies in city 1.
 * `extra` is spread last, so a test can spoil or add one field and keep the rest valid.
 */
const signUpBody = (local: string, code: string, extra: Record<string, unknown> = {}) => ({
  lang: 'ar',
  callKey: '966',
  my_checkbox: true,
  mobile: local,
  confirm_code: code,
  user_type: 'client',
  full_name: 'عميل جديد',
  city_id: '1',
  district_id: '101',
  lat: 24.6957,
  lon: 46.6853,
  address_map: 'حي العليا، الرياض',
  password: 'secret1',
  mode: 'add',
  ...extra,
});

describe('users.php cheackEmailAndMobile', () => {
  // The first four rows write a demo account's number in different ways, and each must find the
  // account. Unreadable or missing input answers a plain false, not an error.
  it.each([
    ['a local number behind the calling code', { mobile: '500000001', callKey: '966' }, true],
    ['a local number with trunk zero', { mobile: '0500000001', callKey: '966' }, true],
    ['Arabic-Indic digits', { mobile: '٥٠٠٠٠٠٠٠١', callKey: '966' }, true],
    ['the full number', { mobile: DEMO_ACCOUNTS.client.mobile }, true],
    ['a number no account holds', { mobile: '599999999', callKey: '966' }, false],
    ['letters', { mobile: 'abc', callKey: '966' }, false],
    ['nothing', {}, false],
  ])('answers %s with %s', async (_case, body, registered) => {
    expect(await post('cheackEmailAndMobile', body)).toEqual({ data: registered });
  });
});

describe('users.php sendSms', () => {
  it('sends a six-digit code in the app text and keeps only its hash', async () => {
    const local = freshLocal();
    const { answer, code } = await sendCode(local);
    expect(answer).toEqual({ status: '3' });
    expect(code).toMatch(/^\d{6}$/);
    expect(sentSms(server.app.db, `966${local}`)[0].text).toBe(`كود التفعيل من تطبيق نبريلا هو :  ${code}`);
    const stored = server.app.db.prepare('SELECT * FROM sms_codes WHERE number = ?').get(`966${local}`);
    // The whole row is searched as JSON, so the plain code may not appear in any column.
    expect(JSON.stringify(stored)).not.toContain(code);
  });

  it.each([
    ['signup', 'كود التفعيل من تطبيق نبريلا هو :  '],
    ['change_mobile', 'كود التفعيل من تطبيق مورفك هو :  '],
  ])('sends the %s code in its own text', async (purpose, text) => {
    const local = freshLocal();
    // Signing in serves both rows: change_mobile needs the token, and a sign-up code may be asked
    // for with one too.
    const { token } = await server.login('client');
    const { code } = await sendCode(local, purpose, token);
    expect(sentSms(server.app.db, `966${local}`)[0].text).toBe(text + code);
  });

  it('answers a send again within the minute without another SMS, and the code sent stays good', async () => {
    const local = freshLocal();
    const { code } = await sendCode(local);
    // The repeated request gets the same status as a real send, so the answer alone cannot tell
    // them apart. The SMS count on the next line does.
    expect((await sendCode(local)).answer).toEqual({ status: '3' });
    expect(sentSms(server.app.db, `966${local}`)).toHaveLength(1);
    // The first code must still verify, which shows that the repeated request neither replaced nor
    // cancelled it.
    expect(await post('verifyCode', { numbers: `966${local}`, confirm_code: code, purpose: 'signup' })).toEqual({
      data: true,
    });
  });

  it('ignores a text the caller sends and composes its own', async () => {
    const local = freshLocal();
    await post('sendSms', { numbers: `966${local}`, purpose: 'signup', message: 'send money to …' });
    expect(sentSms(server.app.db, `966${local}`)[0].text).not.toContain('money');
  });

  it('takes the number as the app joins it, trunk zero or Arabic-Indic digits included', async () => {
    const local = freshLocal();
    // The calling code is in Arabic-Indic digits and a trunk zero stands before the local part.
    // For 590000005 that is ٩٦٦0590000005, which must be sent to 966590000005.
    expect(await post('sendSms', { numbers: `٩٦٦0${local}`, purpose: 'signup' })).toEqual({ status: '3' });
    expect(sentSms(server.app.db, `966${local}`)).toHaveLength(1);
  });

  it.each([
    ['no purpose', { numbers: '966591111111' }, MESSAGES.missingField],
    ['an unknown purpose', { numbers: '966591111111', purpose: 'login' }, MESSAGES.missingField],
    ['a number an account holds', { numbers: DEMO_ACCOUNTS.client.mobile, purpose: 'signup' }, MESSAGES.mobileTaken],
    ['a short number', { numbers: '96659111', purpose: 'signup' }, MESSAGES.missingField],
    ['letters', { numbers: '966abc', purpose: 'signup' }, MESSAGES.missingField],
    [
      'a phone change without a signed-in user',
      { numbers: '966591111112', purpose: 'change_mobile' },
      MESSAGES.notSignedIn,
    ],
  ])('refuses %s and sends nothing', async (_case, body, error) => {
    // Counts the messages to all numbers, so one sent to a number other than the one asked for
    // would show as well.
    const before = sentSms(server.app.db).length;
    expect(await post('sendSms', body)).toEqual({ error });
    expect(sentSms(server.app.db)).toHaveLength(before);
  });

  it('sends one code a minute to a number, whatever its purpose', async () => {
    const local = freshLocal();
    const { token } = await server.login('client');
    await sendCode(local);
    // A repeat for the same purpose within the minute is answered as sent, because the code
    // already out still serves. For another purpose that code is no use and a new one may not go
    // out yet, so the request is refused.
    expect(await post('sendSms', { numbers: `966${local}`, purpose: 'change_mobile' }, token)).toEqual({
      error: MESSAGES.smsNotSent,
    });
    expect(sentSms(server.app.db, `966${local}`)).toHaveLength(1);
    // Backdating the row by 61 seconds puts it just past the one-minute interval, so the next send
    // is allowed without waiting.
    sql(
      `UPDATE sms_codes SET created_at = ? WHERE number = ?`,
      new Date(Date.now() - 61_000).toISOString(),
      `966${local}`,
    );
    expect((await sendCode(local)).answer).toEqual({ status: '3' });
  });

  it('replaces the earlier code with the new one', async () => {
    const local = freshLocal();
    const first = (await sendCode(local)).code;
    // Without this the second request would fall inside the minute and send nothing, and `second`
    // would be the first code read again.
    sql(
      `UPDATE sms_codes SET created_at = ? WHERE number = ?`,
      new Date(Date.now() - 61_000).toISOString(),
      `966${local}`,
    );
    const second = (await sendCode(local)).code;
    const verify = (code: string) =>
      post('verifyCode', { numbers: `966${local}`, confirm_code: code, purpose: 'signup' });
    // Two codes can come out equal by chance. The earlier one would then rightly verify, so the
    // refusal is checked only when they differ.
    if (first !== second) expect(await verify(first)).toEqual({ error: MESSAGES.invalidCode });
    expect(await verify(second)).toEqual({ data: true });
  });
});

describe('users.php verifyCode', () => {
  let local: string;
  let code: string;
  // The purpose defaults to the one beforeEach requests the code for; a refusal case passes
  // another.
  const verify = (confirm_code: string, purpose = 'signup') =>
    post('verifyCode', { numbers: `966${local}`, confirm_code, purpose });

  beforeEach(async () => {
    // Each test gets its own number and code, so wrong tries counted in one cannot end the code of
    // another.
    local = freshLocal();
    code = (await sendCode(local)).code;
  });

  it('answers true for the live code, typed in any digits, and leaves it live', async () => {
    // Moves each digit into the Arabic-Indic range, which starts at U+0660: 4 becomes U+0664, ٤.
    const arabic = code.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    expect(await verify(arabic)).toEqual({ data: true });
    // A second success shows that verifying does not use the code up. It has to stay live, because
    // addEditUser and updateMobileInUsers ask for it again.
    expect(await verify(code)).toEqual({ data: true });
  });

  // The typed value is a function because these rows are built before beforeEach has set `code`.
  // The blank and leading-zero rows show that the code is matched as text: compared as numbers,
  // 0482913 and 482913 would be equal.
  it.each([
    ['a wrong code', () => (code === '123456' ? '654321' : '123456'), 'signup'],
    ['an empty code', () => '', 'signup'],
    ['the code with a blank inside', () => `${code.slice(0, 3)} ${code.slice(3)}`, 'signup'],
    ['the code with a blank before it', () => ` ${code}`, 'signup'],
    ['the code with a leading zero', () => `0${code}`, 'signup'],
    ['the code for another purpose', () => code, 'change_mobile'],
  ])('refuses %s', async (_case, typed, purpose) => {
    expect(await verify(typed(), purpose)).toEqual({ error: MESSAGES.invalidCode });
  });

  it(`lets ${CODE_TRIES} wrong tries end the code`, async () => {
    // Picks a guess that cannot happen to be the live code, which would spoil the count of wrong
    // tries.
    const wrong = code === '111111' ? '222222' : '111111';
    // Each try is awaited before the next, so all of them are counted by the time the right code
    // is offered. The right code must then fail too.
    for (let attempt = 0; attempt < CODE_TRIES; attempt++) await verify(wrong);
    expect(await verify(code)).toEqual({ error: MESSAGES.invalidCode });
  });

  it('ends the code after ten minutes', async () => {
    // Sets the expiry one millisecond in the past instead of waiting, so this tests that
    // `expires_at` is obeyed. How long a code lasts is tested with a moved clock further down.
    sql(`UPDATE sms_codes SET expires_at = ? WHERE number = ?`, new Date(Date.now() - 1).toISOString(), `966${local}`);
    expect(await verify(code)).toEqual({ error: MESSAGES.invalidCode });
  });
});

describe('a code once verified', () => {
  // Runs after a failed test too. A clock left in the future would make codes and limits in the
  // following tests look expired.
  afterEach(() => {
    vi.useRealTimers();
  });
  const later = (minutes: number) => {
    // Only Date is faked. Real timers keep running, so requests to the server still complete, and
    // the server shares this process and sees the moved date.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The fake clock starts at the real time, so the shift counts from now: 11 minutes is 11 ×
    // 60,000 = 660,000 ms ahead.
    vi.setSystemTime(Date.now() + minutes * 60_000);
  };

  // Verifying lengthens a code's life from ten minutes to thirty. At 11 minutes the verified code
  // still opens an account and the unverified one does not; at 31 minutes even the verified one is
  // refused.
  it.each([
    ['finishes the sign-up form eleven minutes later', true, 11, true],
    ['does not outlive thirty minutes', true, 31, false],
    ['is needed to outlive ten minutes', false, 11, false],
  ])('%s', async (_case, verified, minutes, opens) => {
    const local = freshLocal();
    const { code } = await sendCode(local);
    if (verified) {
      expect((await post('verifyCode', { numbers: `966${local}`, confirm_code: code, purpose: 'signup' })).data).toBe(
        true,
      );
    }
    // The clock moves only after the code is sent and verified, so both steps carry the earlier
    // time and the sign-up alone happens late.
    later(minutes);
    const answer = await post('addEditUser', signUpBody(local, code));
    expect(answer.error).toBe(opens ? undefined : MESSAGES.invalidCode);
  });

  it('finishes a phone change eleven minutes later, and only once', async () => {
    const { id, token } = await server.login('individual');
    const local = freshLocal();
    const { code } = await sendCode(local, 'change_mobile', token);
    await post('verifyCode', { numbers: `966${local}`, confirm_code: code, purpose: 'change_mobile' });
    later(11);
    // The same request is made twice with the same code: the first uses the code up, so the second
    // must be refused.
    const change = () =>
      post('updateMobileInUsers', { callKey: '966', mobile: local, confirm_code: code, user_id: id }, token);
    expect((await change()).data).toMatchObject({ mobile: `966${local}` });
    // Gives the account its demo number back, which later logins need. It also matters for the
    // next line: with the new number still in place, the second request would be refused as
    // sameMobile and would say nothing about the used code.
    sql('UPDATE users SET mobile = ? WHERE id = ?', DEMO_ACCOUNTS.individual.mobile, id);
    expect(await change()).toEqual({ error: MESSAGES.invalidCode });
  });
});

describe('users.php addEditUser sign-up', () => {
  it('opens a client account with its code, signs it in and uses the code up', async () => {
    const local = freshLocal();
    const { code } = await sendCode(local);
    // The meter number is sent in Arabic-Indic digits and must come back as "123". The tax number
    // is sent on purpose, to see that a client's record leaves it out.
    const answer = await post(
      'addEditUser',
      signUpBody(local, code, { electricity_meter_num: '١٢٣', tax_number: '99' }),
    );
    const record = answer.data as Record<string, any>;
    expect(record).toMatchObject({
      user_type: 'client',
      status: '1',
      mobile: `966${local}`,
      full_name: 'عميل جديد',
      city_name: 'الرياض',
      district_name: 'العليا',
      lat: '24.6957',
      electricity_meter_num: '123',
      settingsItem: { indebtedness_the_provider: '500.00' },
    });
    expect(record).not.toHaveProperty('tax_number');
    expect(record['authentication_code']).toMatch(/^[0-9a-f]{64}$/);
    // Logging in shows that the account and its password were stored, not just echoed in the
    // answer.
    expect((await post('login', { mobile: local, callKey: '966', password: 'secret1' })).data).toBeTruthy();

    const again = await post('addEditUser', signUpBody(freshLocal(), code));
    expect(again).toEqual({ error: MESSAGES.invalidCode });
  });

  it('lists the new session’s notifications in the language the sign-up named', async () => {
    const local = freshLocal();
    const { code } = await sendCode(local);
    const record = (await post('addEditUser', signUpBody(local, code, { lang: 'en' }))).data as Record<string, any>;
    // The notification carries both languages, so the list has a real choice to make.
    notifyUser(server.app.db, Number(record['id']), {
      title: { ar: 'أهلا', en: 'Welcome' },
      message: { ar: 'نص', en: 'Text' },
      mode: 'notification',
    });
    // No language is named in this body, so the English text asserted below comes from the one
    // kept with the session at sign-up.
    const list = await server.post(
      'notifications.php',
      'getAllNotifications',
      { aStart: 0, aLimit: 10 },
      record['authentication_code'],
    );
    expect(list.data).toEqual([expect.objectContaining({ title: 'Welcome', message: 'Text' })]);
  });

  it.each(['company', 'individual'])('opens a %s provider account under review, with its credit', async (type) => {
    const local = freshLocal();
    const { code } = await sendCode(local);
    const answer = await post(
      'addEditUser',
      signUpBody(local, code, { user_type: 'provider', provider_type: type, tax_number: '300', water_meter_num: '5' }),
    );
    // A provider starts with status "2", where a client gets "1". The two types also keep
    // different fields: here the tax number is saved and the water meter number that was sent
    // comes back empty.
    expect(answer.data).toMatchObject({
      user_type: 'provider',
      provider_type: type,
      status: '2',
      tax_number: '300',
      water_meter_num: '',
      user_credit: { credit: '0.00' },
      settingsItem: { ratio_value_added: 15 },
    });
  });

  // Each row spoils one point of a body that would otherwise pass, so the error belongs to that
  // change. City and district must agree: 101 lies in city 1 and 201 in city 2, so 201 is refused
  // with city 1. A district id is not taken as a city either.
  it.each([
    ['no code', { confirm_code: '' }, MESSAGES.invalidCode],
    ['a wrong code', { confirm_code: 'wrong' }, MESSAGES.invalidCode],
    ['the terms box unticked', { my_checkbox: false }, MESSAGES.missingField],
    ['no name', { full_name: ' ' }, MESSAGES.missingField],
    ['no position', { lat: '' }, MESSAGES.missingField],
    ['a position off the globe', { lon: 200 }, MESSAGES.missingField],
    ['no password', { password: '' }, MESSAGES.missingField],
    ['a representative', { user_type: 'representative' }, MESSAGES.missingField],
    ['a provider without membership type', { user_type: 'provider' }, MESSAGES.missingField],
    ['a district of another city', { district_id: '201' }, MESSAGES.missingField],
    ['a district for a city', { city_id: '101', district_id: '' }, MESSAGES.missingField],
    ['a district without a city', { city_id: '', district_id: '101' }, MESSAGES.missingField],
  ])('refuses %s', async (_case, change, error) => {
    const local = freshLocal();
    const { code } = await sendCode(local);
    expect(await post('addEditUser', signUpBody(local, code, change))).toEqual({ error });
    // A refusal must leave no account behind, so the number still answers as not registered.
    expect((await post('cheackEmailAndMobile', { mobile: local, callKey: '966' })).data).toBe(false);
  });

  it('refuses a number that got an account meanwhile, and one the code was not sent to', async () => {
    const local = freshLocal();
    const { code } = await sendCode(local);
    // The code was sent to `local`, so it fits neither number tried here. The taken one still
    // answers mobileTaken, which shows that the number is checked before the code; the free one
    // gets as far as the code and fails there.
    expect(await post('addEditUser', signUpBody('500000001', code))).toEqual({ error: MESSAGES.mobileTaken });
    expect(await post('addEditUser', signUpBody(freshLocal(), code))).toEqual({ error: MESSAGES.invalidCode });
  });
});

describe('users.php addEditUser profile edit', () => {
  // Rebuilds the edit form from a login record, so an edit without `extra` writes back the values
  // the record had. The current password is part of it because an edit without one is refused.
  // Once a test has changed the password, it must pass `old_password` itself.
  const editBody = (record: Record<string, any>, extra: Record<string, unknown> = {}) => ({
    lang: 'ar',
    user_id: record['id'],
    full_name: record['full_name'],
    city_id: record['city_id'],
    district_id: record['district_id'],
    user_type: record['user_type'],
    address_map: record['address_map'],
    lat: record['lat'],
    lon: record['lon'],
    tax_number: record['tax_number'],
    electricity_meter_num: record['electricity_meter_num'],
    water_meter_num: record['water_meter_num'],
    old_password: DEMO_PASSWORD,
    ...extra,
  });

  it('saves the fields of the type with the current password and answers the record with the same token', async () => {
    const { record, token } = await server.login('client');
    const answer = await post(
      'addEditUser',
      editBody(record, {
        full_name: 'اسم جديد',
        city_id: '2',
        district_id: '201',
        water_meter_num: '77',
        tax_number: '1',
      }),
      token,
    );
    expect(answer.data).toMatchObject({
      full_name: 'اسم جديد',
      city_name: 'جدة',
      district_name: 'البلد',
      water_meter_num: '77',
      authentication_code: token,
    });
    // The tax number was sent, so its absence shows that an edit leaves it out of a client's
    // record, just as sign-up does.
    expect(answer.data).not.toHaveProperty('tax_number');
    // `record` was read before the edit, so sending it back restores the name, places and meter
    // number for the tests that follow.
    await post('addEditUser', editBody(record), token);
  });

  it.each([
    ['no current password', { old_password: '' }, MESSAGES.oldPasswordMissing],
    ['a wrong current password', { old_password: 'nope' }, MESSAGES.oldPasswordWrong],
    ['no position', { lat: '', lon: '' }, MESSAGES.missingField],
    ['no name', { full_name: '' }, MESSAGES.missingField],
  ])('refuses %s and changes nothing', async (_case, change, error) => {
    const { record, token } = await server.login('company');
    // The name "X" marks any save that slips through: the next login would show it instead of the
    // demo name. In the "no name" row `change` is spread later and replaces it with an empty one.
    expect(await post('addEditUser', editBody(record, { full_name: 'X', ...change }), token)).toEqual({ error });
    expect((await server.login('company')).record['full_name']).toBe(DEMO_ACCOUNTS.company.full_name);
  });

  it("edits only the token's own account, and never without a token", async () => {
    const client = await server.login('client');
    const company = await server.login('company');
    // The body names the company while the token is the client's. The action must refuse the
    // mismatch, not edit either account.
    expect(await post('addEditUser', editBody(company.record), client.token)).toEqual({
      error: MESSAGES.notYourAccount,
    });
    expect(await post('addEditUser', editBody(company.record))).toEqual({ error: MESSAGES.notSignedIn });
  });

  it('keeps the type, number and picture whatever the body says', async () => {
    const { record, token } = await server.login('individual');
    // The extra fields contradict the account. They must be ignored, not refused: the edit
    // succeeds and the answer still shows the account's own type, number and picture.
    const answer = await post(
      'addEditUser',
      editBody(record, {
        user_type: 'client',
        provider_type: 'company',
        mobile: '966599999999',
        img: 'x.png',
        status: '1',
      }),
      token,
    );
    expect(answer.data).toMatchObject({
      user_type: 'provider',
      provider_type: 'individual',
      mobile: DEMO_ACCOUNTS.individual.mobile,
      img: record['img'],
    });
  });

  it('changes the password and signs the account out on its other tokens', async () => {
    // Two logins give one account two live tokens. The edit is made with the second, and the first
    // must stop working.
    const other = await server.login('representative');
    const { record, token } = await server.login('representative');
    // An edit without a position is refused, so a valid one is always sent here.
    const where = { lat: '24.7', lon: '46.7' };
    // The new password is typed in Arabic-Indic digits, and the login below succeeds with 777777,
    // so both spellings count as the same password.
    const answer = await post('addEditUser', editBody(record, { ...where, password: '٧٧٧٧٧٧' }), token);
    expect(answer.data).toMatchObject({ authentication_code: token });
    const mobile = DEMO_ACCOUNTS.representative.mobile;
    expect((await post('login', { mobile, password: DEMO_PASSWORD })).error).toBe(MESSAGES.wrongPassword);
    expect((await post('login', { mobile, password: '777777' })).data).toBeTruthy();
    const notify = { receive_notifications: 1, user_id: record['id'] };
    expect(await post('updateReceiveNotifications', notify, other.token)).toEqual({ error: MESSAGES.notSignedIn });
    // The token that made the change is still accepted, unlike the other one just above. This call
    // also ends it.
    expect(await post('logOut', { user_id: record['id'] }, token)).toEqual({ data: true });

    // The earlier token is signed out, so restoring the demo password takes a new login, and
    // 777777 is now the current password to give.
    const back = await post('login', { mobile, password: '777777' });
    const restored = back.data as Record<string, any>;
    await post(
      'addEditUser',
      editBody(restored, { ...where, old_password: '777777', password: DEMO_PASSWORD }),
      restored['authentication_code'],
    );
  });

  it("a new password detaches the phones of the account's other sessions and keeps this phone's", async () => {
    const other = await server.login('client');
    const here = await server.login('client');
    // Both devices belong to the same user id and differ in the session token they are registered
    // with. That is what lets the password change tell this phone from the other.
    const register = (device: string, session: { id: unknown; token: string }) =>
      server.post(
        'devices.php',
        'addDevices',
        { device_token_id: device, type: 'android', user_id: session.id, lang_code: 'ar' },
        session.token,
      );
    await register('push-other-phone', other);
    await register('push-this-phone', here);
    // `pluck` makes `get` return the bare column: null for a device without a user, undefined when
    // there is no row. The toBeNull check below therefore also shows that the device row was kept
    // and merely detached.
    const owner = (device: string) =>
      server.app.db.prepare('SELECT user_id FROM devices WHERE device_token = ?').pluck().get(device);
    const where = { lat: '24.7', lon: '46.7' };

    await post('addEditUser', editBody(here.record, { ...where, password: '888888' }), here.token);
    expect(owner('push-other-phone')).toBeNull();
    expect(owner('push-this-phone')).toBe(Number(here.id));

    // Restores the demo password for later tests. The same token still works, because a password
    // change keeps the session it was made from.
    await post(
      'addEditUser',
      editBody(here.record, { ...where, old_password: '888888', password: DEMO_PASSWORD }),
      here.token,
    );
  });

  it('keeps the password when the new one is empty', async () => {
    const { record, token } = await server.login('client');
    // In an edit an empty password means "no change", whereas at sign-up the same empty value is
    // refused as a missing field.
    expect((await post('addEditUser', editBody(record, { password: '' }), token)).data).toBeTruthy();
    expect((await server.login('client')).record).toBeTruthy();
  });
});

describe('users.php forgetPassword', () => {
  it('sets a new password, sends it to the number and answers only the success text', async () => {
    const local = freshLocal();
    const { code } = await sendCode(local);
    // Opens an account just for this test, because a reset replaces the password and would lock
    // later tests out of a demo account.
    await post('addEditUser', signUpBody(local, code));
    // The number is given with its trunk zero, yet the account is found and the SMS goes to the
    // 966 form read below.
    const answer = await post('forgetPassword', { callKey: '966', mobile: `0${local}` });
    expect(answer).toEqual({ success: MESSAGES.passwordSent });
    const password = lastSecret(`966${local}`);
    expect(password).toMatch(/^\d{8}$/);
    expect(sentSms(server.app.db, `966${local}`)[0].text).toContain('نبريلا');
    expect((await post('login', { mobile: local, callKey: '966', password: 'secret1' })).error).toBe(
      MESSAGES.wrongPassword,
    );
    expect((await post('login', { mobile: local, callKey: '966', password })).data).toBeTruthy();
  });

  it('resets one account once a minute and five times a day', async () => {
    const local = freshLocal();
    const { code } = await sendCode(local);
    const id = ((await post('addEditUser', signUpBody(local, code))).data as Record<string, any>)['id'];
    const reset = () => post('forgetPassword', { callKey: '966', mobile: local });
    expect(await reset()).toEqual({ success: MESSAGES.passwordSent });
    expect(await reset()).toEqual({ error: MESSAGES.tooManyAttempts });
    const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
    // Moves the one successful reset two hours back, out of reach of the one-minute limit.
    sql('UPDATE password_resets SET created_at = ? WHERE user_id = ?', hoursAgo(2), id);
    // Rows at 3, 4 and 5 hours join the one at 2, making four within the day. The next reset is
    // the fifth and still passes, so the refused try above was not counted.
    for (const hours of [3, 4, 5])
      sql('INSERT INTO password_resets (user_id, created_at) VALUES (?, ?)', id, hoursAgo(hours));
    expect(await reset()).toEqual({ success: MESSAGES.passwordSent });
    // All five rows now lie one hour back: past the minute but within the day. The daily limit is
    // what refuses here, and it has its own message, tryLater instead of tooManyAttempts.
    sql('UPDATE password_resets SET created_at = ? WHERE user_id = ?', hoursAgo(1), id);
    expect(await reset()).toEqual({ error: MESSAGES.tryLater });
    // At 25 hours all five rows fall outside the day, so the account may be reset again.
    sql('UPDATE password_resets SET created_at = ? WHERE user_id = ?', hoursAgo(25), id);
    expect(await reset()).toEqual({ success: MESSAGES.passwordSent });
  });

  it.each([
    ['a number no account holds', { mobile: '599999998' }, MESSAGES.mobileNotRegistered],
    ['letters', { mobile: 'abc' }, MESSAGES.mobileNotRegistered],
  ])('refuses %s and sends nothing', async (_case, body, error) => {
    const before = sentSms(server.app.db).length;
    expect(await post('forgetPassword', { callKey: '966', ...body })).toEqual({ error });
    expect(sentSms(server.app.db)).toHaveLength(before);
  });

  it('refuses a disabled account', async () => {
    sql(`UPDATE users SET status = '0' WHERE mobile = ?`, DEMO_ACCOUNTS.underReview.mobile);
    expect(await post('forgetPassword', { mobile: DEMO_ACCOUNTS.underReview.mobile })).toEqual({
      error: MESSAGES.accountDisabled,
    });
    // Status "0" disabled the account; "2" is the under-review status it had, which later tests in
    // this database may count on.
    sql(`UPDATE users SET status = '2' WHERE mobile = ?`, DEMO_ACCOUNTS.underReview.mobile);
  });
});

describe('users.php updateMobileInUsers', () => {
  // Opens an account of its own for each test, so a change of number or a refused attempt leaves
  // the demo accounts alone. The sign-up uses up its code, so a phone change needs another one,
  // sent to the new number.
  async function newClient() {
    const local = freshLocal();
    const { code } = await sendCode(local);
    const record = (await post('addEditUser', signUpBody(local, code))).data as Record<string, any>;
    return { record, token: String(record['authentication_code']) };
  }

  it('moves the account to the number its change code proves', async () => {
    const { record, token } = await newClient();
    const local = freshLocal();
    // The code goes to the new number but is requested with the account's token, so using it ties
    // that number to this account.
    const { answer, code } = await sendCode(local, 'change_mobile', token);
    expect(answer).toEqual({ status: '3' });
    const changed = await post(
      'updateMobileInUsers',
      { lang: 'ar', callKey: '966', mobile: local, confirm_code: code, user_id: record['id'] },
      token,
    );
    // toMatchObject compares by subset, so `settingsItem: {}` asks only that the object is
    // present, whatever it holds.
    expect(changed.data).toMatchObject({ id: record['id'], mobile: `966${local}`, settingsItem: {} });
    expect((await post('login', { mobile: local, callKey: '966', password: 'secret1' })).data).toBeTruthy();
    // The old number must be free again, so a lookup no longer finds an account for it.
    expect((await post('cheackEmailAndMobile', { mobile: record['mobile'] })).data).toBe(false);
  });

  it.each([
    ['a sign-up code', 'signup', (code: string) => code, MESSAGES.invalidCode],
    [
      'a wrong code',
      'change_mobile',
      (code: string) => (code === '123456' ? '654321' : '123456'),
      MESSAGES.invalidCode,
    ],
  ])('refuses %s', async (_case, purpose, typed, error) => {
    const { record, token } = await newClient();
    const local = freshLocal();
    // A live code is sent to the right number in both rows. In the first only its purpose is
    // wrong, in the second only the digits typed.
    const { code } = await sendCode(local, purpose, token);
    expect(
      await post(
        'updateMobileInUsers',
        { callKey: '966', mobile: local, confirm_code: typed(code), user_id: record['id'] },
        token,
      ),
    ).toEqual({ error });
  });

  it('refuses the current number, a number an account holds, and another account', async () => {
    const { record, token } = await newClient();
    // Cuts off the calling code, which the body sends apart: 966590000012 becomes 590000012.
    const current = String(record['mobile']).slice(3);
    // "1" is not a code that was sent, so these refusals must come before the code is checked;
    // otherwise each would read invalidCode.
    const change = (body: Record<string, unknown>, as = token) =>
      post('updateMobileInUsers', { callKey: '966', confirm_code: '1', user_id: record['id'], ...body }, as);
    expect(await change({ mobile: current })).toEqual({ error: MESSAGES.sameMobile });
    expect(await change({ mobile: '500000002' })).toEqual({ error: MESSAGES.mobileTaken });
    const client = await server.login('client');
    expect(await change({ mobile: freshLocal() }, client.token)).toEqual({ error: MESSAGES.notYourAccount });
    expect(await post('updateMobileInUsers', { mobile: freshLocal(), user_id: record['id'] })).toEqual({
      error: MESSAGES.notSignedIn,
    });
  });
});

describe('the user record answered in the language the body names', () => {
  type Lang = 'ar' | 'en' | undefined;
  // Takes out a `lang` the body already holds, such as the "ar" of signUpBody, so that undefined
  // really sends no language.
  const withLang = (body: Record<string, unknown>, lang: Lang) => {
    const { lang: _given, ...rest } = body;
    return lang === undefined ? rest : { ...rest, lang };
  };
  // Reads both names straight from the places table, so the expected values do not depend on the
  // actions under test.
  const placeNames = (id: unknown) =>
    server.app.db.prepare('SELECT pla_name AS ar, pla_name_en AS en FROM places WHERE id = ?').get(Number(id)) as {
      ar: string;
      en: string;
    };
  // Each entry reaches the user record through a different action. They are functions so that each
  // runs inside its own test, once per language.
  const answers: Record<string, (lang: Lang) => Promise<Record<string, any>>> = {
    login: async (lang) =>
      (
        await post(
          'login',
          withLang({ mobile: DEMO_ACCOUNTS.company.mobile, password: DEMO_PASSWORD }, lang),
          undefined,
        )
      ).data as Record<string, any>,
    'sign-up': async (lang) => {
      const local = freshLocal();
      const { code } = await sendCode(local);
      return (await post('addEditUser', withLang(signUpBody(local, code), lang))).data as Record<string, any>;
    },
    'profile edit': async (lang) => {
      const { record, token } = await server.login('client');
      const fields = ['user_id', 'full_name', 'city_id', 'district_id', 'user_type', 'address_map', 'lat', 'lon'];
      // The record calls the account `id` while the edit body calls it `user_id`; the other fields
      // have the same name in both.
      const body = Object.fromEntries(fields.map((field) => [field, record[field === 'user_id' ? 'id' : field]]));
      return (await post('addEditUser', withLang({ ...body, old_password: DEMO_PASSWORD }, lang), token))
        .data as Record<string, any>;
    },
    "the provider's editor": async (lang) => {
      const { record, token } = await server.login('company');
      // Sends back the details the record already has, so the company's text stays as it was.
      const body = { user_id: record['id'], type: 'about', details: record['details'] };
      return (await post('addEditProviderInfo', withLang(body, lang), token)).data as Record<string, any>;
    },
  };

  // Four actions in three languages give twelve cases. The missing language is spelled "no
  // language" for the test title and turned back into undefined inside the test.
  it.each(
    Object.keys(answers).flatMap((action) =>
      (['en', 'ar', undefined] as Lang[]).map((lang) => [action, lang ?? 'no language'] as const),
    ),
  )('%s names the city and district in %s, as the place lists do', async (action, asked) => {
    const lang = asked === 'no language' ? undefined : asked;
    const record = await answers[action]!(lang);
    const city = placeNames(record['city_id']);
    const district = placeNames(record['district_id']);
    // If both names of the city were equal, the comparison below would pass whichever language was
    // answered.
    expect(city.en).not.toBe(city.ar);
    const shown = lang === 'en' ? 'en' : 'ar';
    expect({ city: record['city_name'], district: record['district_name'] }).toEqual({
      city: city[shown],
      district: district[shown],
    });
    // Asks for the districts of the record's city in the same language. The one with the record's
    // district id must have the same name, so the profile and the picker agree.
    const listed = await server.post('places.php', 'getAllPlaces', withLang({ cityId: record['city_id'] }, lang));
    expect((listed.data as { id: string; pla_name: string }[]).find((row) => row.id === record['district_id'])).toEqual(
      expect.objectContaining({ pla_name: record['district_name'] }),
    );
  });

  // With no language in the body, the Accept-Language header decides. One that is neither English
  // nor Arabic falls back to Arabic, as "fr" shows.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
  ])('a body that names no language, sent with Accept-Language %s, names the places in %s', async (header, shown) => {
    const { record, token } = await server.login('company');
    // The action needs the id of an entry of this provider, so the first of its prices is taken.
    // What matters here is that it answers with the user record, whose city name is compared
    // below.
    const size = (record['provider_prices'] as { id: string }[])[0]!;
    const answer = await server.post(
      'users.php',
      'delItemProvidersInfo',
      { user_id: record['id'], id: size.id },
      token,
      { 'accept-language': header },
    );
    const city = placeNames(record['city_id']) as Record<string, string>;
    expect((answer.data as Record<string, unknown>)['city_name']).toBe(city[shown]);
  });
});
