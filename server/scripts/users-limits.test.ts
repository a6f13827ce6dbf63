/*
 * Checks the limits on texts, password resets, wrong passwords and sign-ups by sending requests to
 * one test server and then reading its database. All tests share that server, so accounts,
 * sessions and codes changed by one test stay changed for the next; only the two counter tables
 * are emptied before each test. Fresh numbers and addresses keep the counters of separate cases
 * apart. Time passes by rewriting stored timestamps or by faking the clock, not by waiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURES_PER_ADDRESS, FAILURES_PER_NUMBER, FIRST_LOCK_MS } from '../accounts/sign-in-lockout';
import { SMS_PER_CALLER_PER_HOUR, SMS_PER_NUMBER_PER_DAY } from '../accounts/sms-limits';
import type { ApiResponse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../demo/demo-accounts';
import { sentSms } from '../standins/sms';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because the server is assigned in beforeAll, after this line
 * has run.
 */
const db = () => server.app.db;
const sql = (statement: string, ...params: unknown[]) =>
  db()
    .prepare(statement)
    .run(...params);

/** Posts from a client address of the test's choosing (the test client is a trusted local proxy). */
async function postFrom(address: string, action: string, body: unknown, token?: string): Promise<ApiResponse> {
  const response = await server.app.inject({
    method: 'POST',
    url: `/api/app-api/users.php?action=${action}`,
    headers: {
      'content-type': 'application/json',
      'x-forwarded-for': address,
      ...(token ? { 'user-token': token } : {}),
    },
    payload: JSON.stringify(body),
  });
  // Refusals also arrive with status 200, so the tests tell success from failure by the body
  // alone.
  expect(response.statusCode).toBe(200);
  return response.json() as ApiResponse;
}

/**
 * Runs on through the whole file and is not reset, since sms_codes rows outlive a test and a
 * reused number would meet its old code. The first number is 966581000000.
 */
let nextLocal = 581000000;
const freshNumber = () => `966${nextLocal++}`;
/**
 * Fills the last part of an IPv4 address, which must stay within 255; that bounds how many
 * addresses the file can use in all.
 */
let nextAddress = 1;
const freshAddress = () => `198.51.100.${nextAddress++}`;

/**
 * Ages every row of the table at once. The table name is spliced into the statement, so pass only
 * a literal name.
 */
const backdate = (table: string, ms: number) =>
  sql(`UPDATE ${table} SET created_at = ?`, new Date(Date.now() - ms).toISOString());

beforeEach(() => {
  sql('DELETE FROM sms_sends');
  sql('DELETE FROM sign_in_failures');
});

describe('tokens of an account the administration disabled', () => {
  it('are refused while the account is disabled, as a revoked token is', async () => {
    const { id, token } = await server.login('client');
    const act = () =>
      server.post('users.php', 'updateReceiveNotifications', { receive_notifications: 1, user_id: id }, token);
    expect(await act()).toEqual({ data: true });
    // The token is the one that just worked, so the refusal below can only come from the changed
    // status.
    sql(`UPDATE users SET status = '0' WHERE id = ?`, id);
    expect(await act()).toEqual({ error: MESSAGES.notSignedIn });
    // The multipart body holds nothing but its closing boundary. Getting notSignedIn for it shows
    // that the account is checked before the missing file is complained about.
    const upload = await server.app.inject({
      method: 'POST',
      url: `/api/app-api/upload.php?user_id=${id}&type=avatar&path=users`,
      headers: { 'user-token': token, 'content-type': 'multipart/form-data; boundary=x' },
      payload: '--x--\r\n',
    });
    expect(upload.json()).toEqual({ error: MESSAGES.notSignedIn });
    // Later tests sign in as this client, so its status has to be put back.
    sql(`UPDATE users SET status = '1' WHERE id = ?`, id);
  });

  it('keep working for a provider under review', async () => {
    const { id, token } = await server.login('company');
    sql(`UPDATE users SET status = '2' WHERE id = ?`, id);
    const answer = await server.post(
      'users.php',
      'updateReceiveNotifications',
      { receive_notifications: 1, user_id: id },
      token,
    );
    // Restored before the assertion, so that a failing expect does not leave the company in status
    // '2' for the tests after it.
    sql(`UPDATE users SET status = '1' WHERE id = ?`, id);
    expect(answer).toEqual({ data: true });
  });
});

describe('SMS limits', () => {
  it('sends a guest address only so many codes an hour, to any numbers', async () => {
    const address = freshAddress();
    // One address with a new number each time: only the caller's count can fill up, not that of a
    // number.
    for (let i = 0; i < SMS_PER_CALLER_PER_HOUR; i++) {
      expect(await postFrom(address, 'sendSms', { numbers: freshNumber(), purpose: 'signup' })).toEqual({
        status: '3',
      });
    }
    const refused = freshNumber();
    expect(await postFrom(address, 'sendSms', { numbers: refused, purpose: 'signup' })).toEqual({
      error: MESSAGES.smsNotSent,
    });
    // A refused send leaves no text behind, which also keeps this number unused for the next
    // caller.
    expect(sentSms(db(), refused)).toEqual([]);
    // Another caller is not held back, and the hour passes.
    expect(await postFrom(freshAddress(), 'sendSms', { numbers: refused, purpose: 'signup' })).toEqual({ status: '3' });
    // 61 minutes puts the sends just outside the hour that is counted.
    backdate('sms_sends', 61 * 60_000);
    expect(await postFrom(address, 'sendSms', { numbers: freshNumber(), purpose: 'signup' })).toEqual({ status: '3' });
  });

  it('counts each signed-in caller by its own account, whatever its address', async () => {
    const { token } = await server.login('client');
    // The address changes with each request, so the token is all that ties these sends together.
    for (let i = 0; i < SMS_PER_CALLER_PER_HOUR; i++) {
      const answer = await postFrom(
        freshAddress(),
        'sendSms',
        { numbers: freshNumber(), purpose: 'change_mobile' },
        token,
      );
      expect(answer).toEqual({ status: '3' });
    }
    const answer = await postFrom(
      freshAddress(),
      'sendSms',
      { numbers: freshNumber(), purpose: 'change_mobile' },
      token,
    );
    expect(answer).toEqual({ error: MESSAGES.smsNotSent });
    // Another account is not held back.
    const other = await server.login('individual');
    expect(
      await postFrom(freshAddress(), 'sendSms', { numbers: freshNumber(), purpose: 'change_mobile' }, other.token),
    ).toEqual({ status: '3' });
  });

  it('sends one number only so many codes a day', async () => {
    const number = freshNumber();
    for (let i = 0; i < SMS_PER_NUMBER_PER_DAY; i++) {
      expect(await postFrom(freshAddress(), 'sendSms', { numbers: number, purpose: 'signup' })).toEqual({
        status: '3',
      });
      // Repeats close together are answered '3' without a second text, as the parallel test below
      // shows. Ageing the code by 61 seconds makes each round send a real text, which the length
      // check after the loop depends on.
      sql('UPDATE sms_codes SET created_at = ? WHERE number = ?', new Date(Date.now() - 61_000).toISOString(), number);
    }
    expect(await postFrom(freshAddress(), 'sendSms', { numbers: number, purpose: 'signup' })).toEqual({
      error: MESSAGES.smsNotSent,
    });
    expect(sentSms(db(), number)).toHaveLength(SMS_PER_NUMBER_PER_DAY);
    // 25 hours back, one more than the day over which a number's texts are counted.
    backdate('sms_sends', 25 * 60 * 60_000);
    expect(await postFrom(freshAddress(), 'sendSms', { numbers: number, purpose: 'signup' })).toEqual({ status: '3' });
  });

  it('lets one of many parallel sends to a number through', async () => {
    const number = freshNumber();
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => postFrom(freshAddress(), 'sendSms', { numbers: number, purpose: 'signup' })),
    );
    // All eight callers get the same status, so only the stored texts show that a single one was
    // sent.
    expect(answers.every((answer) => answer.status === '3')).toBe(true);
    expect(sentSms(db(), number)).toHaveLength(1);
  });

  it('holds for forgotten-password texts too', async () => {
    const address = freshAddress();
    for (let i = 0; i < SMS_PER_CALLER_PER_HOUR; i++) {
      // Fills the caller's hour directly in the table, under the key `address:` plus the address,
      // without sending anything. The forgotten-password request then meets a full count that
      // sign-up codes would share.
      sql('INSERT INTO sms_sends (caller, number) VALUES (?, ?)', `address:${address}`, freshNumber());
    }
    const answer = await postFrom(address, 'forgetPassword', { mobile: DEMO_ACCOUNTS.individual.mobile });
    expect(answer).toEqual({ error: MESSAGES.smsNotSent });
    // Holds only while no earlier test in this file texts the individual's number. The refusal
    // must also leave the password as it was, since a later test signs in with it.
    expect(sentSms(db(), DEMO_ACCOUNTS.individual.mobile)).toEqual([]);
  });
});

describe('forgotten password', () => {
  it('resets once for many parallel requests', async () => {
    // Each request has its own address, so the caller limit plays no part and the single reset
    // comes from the account's side.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        postFrom(freshAddress(), 'forgetPassword', { mobile: DEMO_ACCOUNTS.company.mobile }),
      ),
    );
    expect(answers.filter((answer) => answer.success === MESSAGES.passwordSent)).toHaveLength(1);
    // Counts the texts to this number since the server started, so no earlier test may send one to
    // the company.
    expect(sentSms(db(), DEMO_ACCOUNTS.company.mobile)).toHaveLength(1);
  });

  it("ends every session of the account, and its phones get no more of the account's pushes", async () => {
    const number = DEMO_ACCOUNTS.representative.mobile;
    const { id, token } = await server.login('representative');
    await server.post(
      'devices.php',
      'addDevices',
      { device_token_id: 'push-reset-phone', type: 'android', user_id: id, lang_code: 'ar' },
      token,
    );
    const device = () =>
      db().prepare('SELECT user_id FROM devices WHERE device_token = ?').pluck().get('push-reset-phone');
    // The login helper gives the id as a string while the column holds a number, hence the
    // conversion.
    expect(device()).toBe(Number(id));
    expect(await postFrom(freshAddress(), 'forgetPassword', { mobile: number })).toEqual({
      success: MESSAGES.passwordSent,
    });
    const act = await server.post(
      'users.php',
      'updateReceiveNotifications',
      { receive_notifications: 1, user_id: id },
      token,
    );
    expect(act).toEqual({ error: MESSAGES.notSignedIn });
    expect(db().prepare('SELECT count(*) FROM tokens WHERE user_id = ?').pluck().get(id)).toBe(0);
    // A missing row would give undefined, not null: the device stays registered but belongs to
    // nobody.
    expect(device()).toBeNull();
  });
});

describe('sign-in lockout', () => {
  const mobile = DEMO_ACCOUNTS.client.mobile;
  const signIn = (address: string, password: string, number: string = mobile) =>
    postFrom(address, 'login', { mobile: number, password });
  // Ends each lock by moving it a millisecond into the past. The failure counts stay, so the next
  // wrong password locks again at once and for longer.
  const unlock = () => sql('UPDATE sign_in_failures SET locked_until = ?', new Date(Date.now() - 1).toISOString());
  const numbers: string[] = Object.values(DEMO_ACCOUNTS).map((account) => account.mobile);
  /** Wrong passwords from the address, spread over five accounts so that no number locks. */
  async function guessFrom(address: string, count: number): Promise<void> {
    // With a count of 12, the first two accounts get three wrong passwords and the other three get
    // two. The share per account has to stay below FAILURES_PER_NUMBER.
    for (let i = 0; i < count; i++) {
      expect(await signIn(address, 'wrong', numbers[i % 5])).toEqual({ error: MESSAGES.wrongPassword });
    }
  }

  it('locks a number after a handful of wrong passwords, the right one included, for a growing while', async () => {
    // The address is new for each guess, so the lock that follows belongs to the number.
    for (let i = 0; i < FAILURES_PER_NUMBER; i++) {
      expect(await signIn(freshAddress(), 'wrong')).toEqual({ error: MESSAGES.wrongPassword });
    }
    expect(await signIn(freshAddress(), DEMO_PASSWORD)).toEqual({ error: MESSAGES.tooManyAttempts });
    // Measures the lock from the stored row, from the last failure to the end of the lock, so the
    // time the requests take does not blur the exact comparison.
    const lock = () => {
      const row = db()
        .prepare('SELECT locked_until, last_at FROM sign_in_failures WHERE key = ?')
        .get(`mobile:${mobile}`) as { locked_until: string; last_at: string };
      return Date.parse(row.locked_until) - Date.parse(row.last_at);
    };
    expect(lock()).toBe(FIRST_LOCK_MS);
    unlock();
    expect(await signIn(freshAddress(), 'wrong')).toEqual({ error: MESSAGES.wrongPassword });
    // One further failure is enough for the second lock, and it lasts twice as long as the first.
    expect(lock()).toBe(2 * FIRST_LOCK_MS);
    unlock();
    expect((await signIn(freshAddress(), DEMO_PASSWORD)).data).toBeTruthy();
    // The success cleared the count.
    expect(await signIn(freshAddress(), 'wrong')).toEqual({ error: MESSAGES.wrongPassword });
    expect((await signIn(freshAddress(), DEMO_PASSWORD)).data).toBeTruthy();
  });

  it('counts parallel guesses, so that a burst cannot pass the lock', async () => {
    // Twenty guesses must exceed FAILURES_PER_NUMBER for this to prove anything. With a limit of
    // 5, five would be told the password is wrong and fifteen that there were too many attempts.
    const answers = await Promise.all(Array.from({ length: 20 }, () => signIn(freshAddress(), 'wrong')));
    expect(answers.filter((answer) => answer.error === MESSAGES.wrongPassword)).toHaveLength(FAILURES_PER_NUMBER);
    expect(answers.filter((answer) => answer.error === MESSAGES.tooManyAttempts)).toHaveLength(
      20 - FAILURES_PER_NUMBER,
    );
  });

  it('locks an address that guesses over many numbers, but not the numbers for others', async () => {
    const address = freshAddress();
    for (let i = 0; i < FAILURES_PER_ADDRESS; i++) {
      expect(await signIn(address, 'wrong', numbers[i % numbers.length])).toEqual({ error: MESSAGES.wrongPassword });
      // After each full round over the accounts the number counters are dropped, so none of them
      // locks, while the address's own row keeps counting.
      if (i % numbers.length === numbers.length - 1) sql(`DELETE FROM sign_in_failures WHERE key LIKE 'mobile:%'`);
    }
    expect(await signIn(address, DEMO_PASSWORD)).toEqual({ error: MESSAGES.tooManyAttempts });
    expect((await signIn(freshAddress(), DEMO_PASSWORD)).data).toBeTruthy();
  });

  it('counts wrong current passwords of a profile edit with those of sign-in', async () => {
    const { record, token } = await server.login('client');
    // Sends the whole record back with only the old password varying, from a new address each
    // time, so the mobile number is the one counter shared with sign-in.
    const edit = (password: string) =>
      postFrom(freshAddress(), 'addEditUser', { ...record, user_id: record['id'], old_password: password }, token);
    for (let i = 0; i < FAILURES_PER_NUMBER; i++) {
      expect(await edit('wrong')).toEqual({ error: MESSAGES.oldPasswordWrong });
    }
    expect(await edit(DEMO_PASSWORD)).toEqual({ error: MESSAGES.tooManyAttempts });
    expect(await signIn(freshAddress(), DEMO_PASSWORD)).toEqual({ error: MESSAGES.tooManyAttempts });
    unlock();
    expect((await edit(DEMO_PASSWORD)).data).toBeTruthy();
    expect(await signIn(freshAddress(), 'wrong')).toEqual({ error: MESSAGES.wrongPassword });
  });

  it('never locks an address for its successes, nor lets them take back its failures', async () => {
    const address = freshAddress();
    await guessFrom(address, FAILURES_PER_ADDRESS);
    expect(await signIn(address, DEMO_PASSWORD)).toEqual({ error: MESSAGES.tooManyAttempts });
    // Lifts the lock but leaves the address's count at its threshold, which the end of this test
    // relies on.
    unlock();
    // Right passwords of accounts behind the address, and profile saves, all pass.
    const { record, token } = await server.login('client');
    const save = () =>
      postFrom(address, 'addEditUser', { ...record, user_id: record['id'], old_password: DEMO_PASSWORD }, token);
    // The company and the representative are left out: the forgotten-password tests above have
    // replaced their passwords.
    const accounts = [mobile, DEMO_ACCOUNTS.individual.mobile, DEMO_ACCOUNTS.indebted.mobile];
    // Runs past FAILURES_PER_ADDRESS, so successes would lock the address if they were counted.
    for (let i = 0; i < FAILURES_PER_ADDRESS + 5; i++) {
      expect((await signIn(address, DEMO_PASSWORD, accounts[i % accounts.length])).data).toBeTruthy();
      if (i % 4 === 0) expect((await save()).data).toBeTruthy();
    }
    expect(await signIn(address, 'wrong')).toEqual({ error: MESSAGES.wrongPassword });
    // A single new failure locked the address again, so the many successes did not lower its
    // count.
    expect(await signIn(address, DEMO_PASSWORD)).toEqual({ error: MESSAGES.tooManyAttempts });
    // The lock covers profile saves as well, even with a valid token and the right password.
    expect(await save()).toEqual({ error: MESSAGES.tooManyAttempts });
  });

  describe('forgets failures', () => {
    // Runs after a failed test too; otherwise the frozen clock would carry over into later tests.
    afterEach(() => {
      vi.useRealTimers();
    });
    /** Freezes the clock, which then moves only by `minutesOn`. */
    function freezeClock(): (minutes: number) => void {
      // Only Date is faked. Real timers keep running, so requests that wait on them can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.now();
      // Minutes count from the moment of freezing, not from the previous call.
      return (minutes) => vi.setSystemTime(start + minutes * 60_000);
    }

    it('an hour after the last wrong password', async () => {
      const minutesOn = freezeClock();
      for (let i = 0; i < FAILURES_PER_NUMBER - 1; i++) {
        expect(await signIn(freshAddress(), 'wrong')).toEqual({ error: MESSAGES.wrongPassword });
      }
      // Within the hour the earlier failures still count, so the next wrong password is the one
      // that reaches the limit.
      minutesOn(59);
      expect(await signIn(freshAddress(), 'wrong')).toEqual({ error: MESSAGES.wrongPassword });
      expect(await signIn(freshAddress(), DEMO_PASSWORD)).toEqual({ error: MESSAGES.tooManyAttempts });
      // Minute 120 from the start, which is 61 minutes after the last wrong password at minute 59.
      minutesOn(59 + 61);
      for (let i = 0; i < FAILURES_PER_NUMBER - 1; i++) {
        expect(await signIn(freshAddress(), 'wrong')).toEqual({ error: MESSAGES.wrongPassword });
      }
      // If even one old failure had been kept, the loop above would have reached the limit and
      // this would be refused.
      expect((await signIn(freshAddress(), DEMO_PASSWORD)).data).toBeTruthy();
    });

    it('counting the hour from the last wrong password, not from the right ones since', async () => {
      const minutesOn = freezeClock();
      const address = freshAddress();
      await guessFrom(address, FAILURES_PER_ADDRESS - 1);
      minutesOn(40);
      expect((await signIn(address, DEMO_PASSWORD)).data).toBeTruthy();
      // 61 minutes after the last wrong password but only 21 after the right one. If the success
      // had renewed the hour, the next wrong password would lock the address.
      minutesOn(61);
      expect(await signIn(address, 'wrong')).toEqual({ error: MESSAGES.wrongPassword });
      expect((await signIn(address, DEMO_PASSWORD)).data).toBeTruthy();
    });
  });
});

describe('parallel sign-ups with one code', () => {
  it('open one account', async () => {
    const number = freshNumber();
    await postFrom(freshAddress(), 'sendSms', { numbers: number, purpose: 'signup' });
    // Takes the digits that end the text after a colon and white space: a text ending in ": 4821"
    // gives "4821".
    const code = /:\s+(\d+)$/.exec(sentSms(db(), number)[0].text)![1];
    // The country code travels in callKey, so the mobile drops its first three digits:
    // 966581000000 is sent as 581000000, and the row is later looked up by the full number.
    const body = {
      callKey: '966',
      my_checkbox: true,
      mobile: number.slice(3),
      confirm_code: code,
      user_type: 'client',
      full_name: 'عميل',
      lat: 24.7,
      lon: 46.7,
      password: 'secret1',
      mode: 'add',
    };
    const answers = await Promise.all(Array.from({ length: 4 }, () => postFrom(freshAddress(), 'addEditUser', body)));
    expect(answers.filter((answer) => answer.data)).toHaveLength(1);
    expect(db().prepare('SELECT count(*) FROM users WHERE mobile = ?').pluck().get(number)).toBe(1);
  });
});
