/*
 * Checks who may call each action, by running every row of one table against a guest and three
 * signed-in parties. The refusal cases are derived from the table while the tests are being
 * collected, before any account exists, so the accounts are looked up only inside the test bodies.
 * A second run uses a party that is served but names another account in the body. A new action
 * needs only a new row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import type { DemoAccountKey } from '../demo/demo-accounts';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;
/**
 * Filled in beforeAll for the three parties only, although the type promises every demo account;
 * looking up another key gives undefined.
 */
const accounts = {} as Record<DemoAccountKey, { id: string; token: string }>;
const PARTIES = ['client', 'company', 'representative'] as const;

beforeAll(async () => {
  server = await startTestServer();
  for (const party of PARTIES) accounts[party] = await server.login(party);
});
afterAll(() => server.close());

type Party = (typeof PARTIES)[number] | 'guest';

/**
 * Each action, the body field naming the caller (null when the token alone names him), a body, and
 * those of the parties tried that it serves; every other party is refused.
 */
const ACTIONS: [script: string, action: string, self: string | null, body: Record<string, unknown>, serves: Party[]][] =
  [
    ['users.php', 'SelectRepresentative', 'user_id', { orderId: '1', driverId: '1' }, ['company']],
    ['users.php', 'DeleteUser', 'user_id', { id: '1' }, ['company']],
    ['users.php', 'allUsersType', 'provider_id', { user_type: 'representative' }, ['company']],
    ['users.php', 'delItemProvidersInfo', 'user_id', { id: '1' }, ['company']],
    ['users.php', 'updateMakeMeDelegate', 'user_id', { make_me_delegate: 1 }, []],
    ['users.php', 'addEditProviderInfo', 'user_id', { type: 'about', details: 'x' }, ['company']],
    ['users.php', 'addRepresentative', 'user_id', {}, ['company']],
    ['users.php', 'getDataInfoCredit', 'user_id', {}, ['company']],
    ['users.php', 'getAllCredit', 'user_id', {}, ['company']],
    ['users.php', 'addGetCredit', 'user_id', { amount: '1' }, ['company']],
    ['users.php', 'getAllGetCredit', 'user_id', {}, ['company']],
    ['users.php', 'CancelGetCredit', 'user_id', { id: '999999' }, ['company']],
    ['users.php', 'addRating', 'user_id', { order_id: '999999', user_rate_type: 'provider', rate: 3 }, ['client']],
    ['users.php', 'sendMail', null, {}, ['client', 'company', 'representative']],
    ['notifications.php', 'getAllNotifications', 'user_id', {}, ['client', 'company', 'representative']],
    ['notifications.php', 'getNotificationById', 'user_id', { id: '999999' }, ['client', 'company', 'representative']],
  ];

/**
 * Turns each row into one case per party it does not serve. SelectRepresentative serves the
 * company, so it yields guest, client and representative; updateMakeMeDelegate serves none of the
 * four and yields four. Action and party come first because the test title takes its words in that
 * order.
 */
const refusals = ACTIONS.flatMap(([script, action, self, body, serves]) =>
  (['guest', ...PARTIES] as Party[])
    .filter((party) => !serves.includes(party))
    .map((party) => [action, party, script, self, body] as const),
);

describe('actions of one kind of account', () => {
  it.each(refusals)('%s refuses a %s', async (action, party, script, self, body) => {
    const who = party === 'guest' ? undefined : accounts[party];
    // A guest fails for want of a session, a signed-in party for its type, so the two errors also
    // show which check answered.
    const error = who ? MESSAGES.wrongUserType : MESSAGES.notSignedIn;
    expect(await server.post(script, action, self ? { ...body, [self]: who?.id } : body, who?.token)).toEqual({
      error,
    });
  });

  // Leaves out sendMail, which has no field naming the caller, and updateMakeMeDelegate, which
  // serves none of the parties here: 14 of the 16 rows remain.
  it.each(ACTIONS.filter(([, , self, , serves]) => self !== null && serves.length > 0))(
    '%s %s refuses a body naming someone else',
    async (script, action, self, body, serves) => {
      // The cast holds because no row lists a guest among those served.
      const who = accounts[serves[0] as DemoAccountKey];
      // The token belongs to a party the action serves, so only the foreign id, written over the
      // body last, can cause the refusal.
      const answer = await server.post(script, action, { ...body, [self!]: '999999' }, who.token);
      expect(answer).toEqual({ error: MESSAGES.notYourAccount });
    },
  );
});
