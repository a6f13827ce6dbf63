/*
 * Runs a card payment through the server by injected requests and checks what is left in the
 * database. An order gets a checkout from orders.php, the card is posted to the gateway routes,
 * and GetPaymentStatus then settles the order from the resource path in the return address. Two
 * records of a checkout are compared throughout: the merchant's row in checkouts and the gateway's
 * row in gateway_checkouts, joined by the same id. Some tests write to these tables between two
 * calls, to set up an order state or a race that the actions alone would not give. The later
 * groups cover a change of payment method and the refund of a paid order that is cancelled or
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { orderTestSetup } from '../order-test-kit';
import { refundGatewayPayment } from '../standins/gateway';

const {
  server,
  kit,
  accounts: { client, company, otherClient },
} = orderTestSetup({
  demo: ['client', 'company'],
  otherClientMobile: '966509999995',
  server: { paymentReturnOrigins: ['capacitor://localhost'] },
});

/**
 * The result code that counts as paid. Declined and unpaid answers are only checked to differ from
 * it, so their exact codes may change without touching these tests.
 */
const PAID = '000.000.000';
const TEST_CARD = '4111111111111111';
const DECLINED_CARD = '4000000000000002';
const RETURN = (id: string) => `http://localhost:80/request-details/order/${id}`;

/**
 * The tests lean on what this order starts as: payment_type 'visa', not paid, and a total of
 * 122.50, which is 12250 in the halalas the tables hold. A change to that total breaks the default
 * amount in the checkout helper and the sums worked out below.
 */
const cardOrder = () => kit.cardOrder(client, company.id);
/**
 * The fields text goes into the statement as SQL, not as a bound value, so a caller can pass NULL,
 * several columns or a subselect. Only the id is bound. It skips the rules of the actions, which
 * is how a test reaches a state such as 'assigned' in one step.
 */
const set = (id: string, fields: string) => kit.db().prepare(`UPDATE orders SET ${fields} WHERE id = ?`).run(id);
const order = (id: string) => kit.row('SELECT * FROM orders WHERE id = ?', id)!;

/**
 * The extra fields are spread last, so they replace the defaults. Passing amount as undefined
 * stands for an app that sends no amount: the action then hands null to openCheckout and no
 * comparison with the invoice is made. Otherwise 122.50 must equal the server's own sum.
 */
const checkout = (id: string, who = client, extra: object = {}) =>
  server.post(
    'orders.php',
    'checkout',
    {
      user_id: who.id,
      VisaType: 'VISA',
      currency: 'SAR',
      paymentType: 'DB',
      merchantTransactionId: id,
      email: 'x@gmail.com',
      amount: '122.50',
      ...extra,
    },
    who.token,
  );

/**
 * Plays the payment form: it posts the card to the gateway without a user token, as the checkout
 * id alone names the payment. The Host header agrees with the origin in RETURN. A card given in
 * the extra fields replaces the whole card object, not single fields of it. Refusals are returned,
 * not thrown, so that tests can check the code.
 */
async function pay(checkoutId: string, orderId: string, number = TEST_CARD, extra: object = {}) {
  const response = await server.app.inject({
    method: 'POST',
    url: `/dev/gateway/v1/checkouts/${checkoutId}/payment`,
    headers: { 'content-type': 'application/json', host: 'localhost:80' },
    payload: JSON.stringify({
      paymentBrand: 'VISA',
      card: { number, holder: 'Test', expiryMonth: '12', expiryYear: '2099', cvv: '123' },
      shopperResultUrl: RETURN(orderId),
      ...extra,
    }),
  });
  return { code: response.statusCode, body: response.json() as { redirect?: string; error?: string } };
}

/**
 * The entity_id and total_cost sent here are wrong on purpose. The action passes the entity from
 * the server's settings to settlePayment and does not pass on a cost, so the paid answers below
 * also show that these two fields carry no weight.
 */
const status = (id: string, resourcePath: string, who = client, extra: object = {}) =>
  server.post(
    'orders.php',
    'GetPaymentStatus',
    { user_id: who.id, orderId: id, resourcePath, entity_id: 'whatever', total_cost: '1', ...extra },
    who.token,
  );

/** Opens a checkout, pays it with the card and answers the return address's query. */
async function paidReturn(id: string, number = TEST_CARD) {
  const opened = (await checkout(id)).data as { id: string };
  const paid = await pay(opened.id, id, number);
  // A declined card gets a redirect too, so this works for both card numbers. A refused post has
  // none, and new URL then throws and fails the test here. Reading the query through searchParams
  // also undoes the percent-encoding, giving /v1/checkouts/<id>/payment, the form GetPaymentStatus
  // expects.
  const query = new URL(paid.body.redirect!).searchParams;
  return { checkoutId: opened.id, resourcePath: query.get('resourcePath')!, redirect: paid.body.redirect! };
}

describe('checkout', () => {
  it('opens a checkout at the server amount and names the widget script under the widget path', async () => {
    const id = await cardOrder();
    const answer = await checkout(id, client, { amount: undefined });
    const data = answer.data as { id: string; temp: Record<string, string>; script: string };
    expect(data.id).toMatch(/^[a-f0-9]{32}$/);
    expect(data.temp).toEqual({ entity_id: 'stand-in-entity' });
    expect(new URL(data.script).pathname).toBe('/dev/gateway/paymentWidgets.js');
    expect(new URL(data.script).searchParams.get('checkoutId')).toBe(data.id);
    // The row holds whole halalas: 122.50 is stored as 12250. No amount was sent in this request,
    // so the figure can only come from the server's own reckoning.
    expect(kit.row('SELECT amount, brand, status FROM checkouts WHERE id = ?', data.id)).toEqual({
      amount: 12250,
      brand: 'VISA',
      status: 'open',
    });
  });

  it('takes off the discount and refuses an amount the invoice did not show', async () => {
    const id = await cardOrder();
    kit.db().prepare(`INSERT INTO coupons (code, kind, value) VALUES ('PAYTEST', 'fixed', 1000)`).run();
    // The coupon is written straight onto the order, without the coupon action. The sum is then
    // 12250 - 1000 = 11250, so the helper's default of 122.50 is what an outdated invoice would
    // show and is refused as orderMoved, while 112.50 matches and opens.
    set(id, `coupon_id = (SELECT id FROM coupons WHERE code = 'PAYTEST'), coupon_value = 1000`);
    expect(await checkout(id)).toEqual({ error: MESSAGES.orderMoved });
    const data = (await checkout(id, client, { amount: '112.50' })).data as { id: string };
    expect(kit.row('SELECT amount FROM checkouts WHERE id = ?', data.id)!['amount']).toBe(11250);
  });

  // Each case spoils one thing in an order that could otherwise be paid. The third column is the
  // SQL given to set, and it is left empty where only the caller differs, because an UPDATE with
  // nothing after SET would not parse. The provider fails on his role, as the action asks for a
  // client; another client has the right role but gets noContent for an order that is not his.
  it.each([
    ['another client', () => otherClient, '', MESSAGES.noContent],
    ['the provider', () => company, '', MESSAGES.wrongUserType],
    ['a bill order', () => client, `payment_type = 'bill'`, MESSAGES.orderMoved],
    ['a paid order', () => client, 'is_paid = 1', MESSAGES.orderMoved],
    ['a rejected order', () => client, `status = 'rejected'`, MESSAGES.orderMoved],
    ['a canceled order', () => client, `status = 'canceled'`, MESSAGES.orderMoved],
    ['an assigned order', () => client, `status = 'assigned'`, MESSAGES.orderMoved],
    ['an order without a provider', () => client, 'provider_id = NULL', MESSAGES.orderMoved],
  ])('refuses %s', async (_case, who, change, error) => {
    const id = await cardOrder();
    if (change) set(id, change);
    expect(await checkout(id, who())).toEqual({ error });
  });

  it('refuses an unknown brand', async () => {
    const id = await cardOrder();
    expect(await checkout(id, client, { VisaType: 'AMEX' })).toEqual({ error: MESSAGES.missingField });
  });

  // These hosts make the site's own address unparsable. With no widget origin set, scriptBase is
  // left with an empty origin and refuses with missingField, where a bare new URL would have
  // thrown. The refusal travels as an ordinary answer: status 200 with an error in the body.
  it.each(['bad host', '[', 'a:b:c'])(
    'refuses, without a fault, a request whose Host %j is no address',
    async (host) => {
      const id = await cardOrder();
      const response = await server.app.inject({
        method: 'POST',
        url: '/api/app-api/orders.php?action=checkout',
        headers: { host, 'content-type': 'application/json', 'user-token': client.token },
        payload: JSON.stringify({ user_id: client.id, VisaType: 'VISA', merchantTransactionId: id }),
      });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ error: MESSAGES.missingField });
      // No row may be left behind. scriptBase is worked out while the arguments of openCheckout
      // are being built, so its refusal comes before anything is written.
      expect(kit.rows('SELECT id FROM checkouts WHERE order_id = ?', id)).toEqual([]);
    },
  );

  // An order has one payable checkout at a time: opening the second marks the first as failed in
  // the merchant's table and closes it at the gateway, hence the 409. The second is paid as MADA
  // because the gateway wants the brand the checkout was opened with.
  it('voids the earlier checkout, whose form the gateway then refuses', async () => {
    const id = await cardOrder();
    const first = (await checkout(id)).data as { id: string };
    const second = (await checkout(id, client, { VisaType: 'MADA' })).data as { id: string };
    expect(kit.row('SELECT status FROM checkouts WHERE id = ?', first.id)!['status']).toBe('failed');
    expect((await pay(first.id, id)).code).toBe(409);
    expect((await pay(second.id, id, TEST_CARD, { paymentBrand: 'MADA' })).code).toBe(200);
  });

  it.each([
    ['put on', false, 11950],
    ['taken off', true, 12250],
  ])(
    'voids the open checkout when a coupon is %s, so the card pays only what the invoice shows',
    async (_case, startsOn, amount) => {
      // Traced for both cases: put on, the checkout opens at 12250, the coupon of 300 voids it and
      // the next one is 11950. Taken off, the coupon is applied before the first checkout, so that
      // one opens reduced, and the next is back at 12250. The amount is not sent, since the
      // helper's 122.50 would be wrong for the reduced order.
      const id = await cardOrder();
      const code = startsOn ? 'PAYOFF' : 'PAYON';
      kit
        .db()
        .prepare(`INSERT INTO coupons (code, kind, value, max_uses_per_user) VALUES (?, 'fixed', 300, 1)`)
        .run(code);
      const coupon = (action: string) =>
        server.post('orders.php', action, { user_id: client.id, order_id: id, code }, client.token);
      if (startsOn) await coupon('cheackCouponValue');
      const opened = (await checkout(id, client, { amount: undefined })).data as { id: string };
      await coupon(startsOn ? 'delCouponValue' : 'cheackCouponValue');
      expect(kit.row('SELECT status FROM checkouts WHERE id = ?', opened.id)!['status']).toBe('failed');
      expect(kit.row('SELECT status FROM gateway_checkouts WHERE id = ?', opened.id)!['status']).toBe('voided');
      expect((await pay(opened.id, id)).code).toBe(409);
      expect(order(id)['is_paid']).toBe(0);
      const again = (await checkout(id, client, { amount: undefined })).data as { id: string };
      expect(kit.row('SELECT amount FROM checkouts WHERE id = ?', again.id)!['amount']).toBe(amount);
    },
  );

  it.each([
    ['cancelled by the owner', 'orderCancel', () => client],
    ['refused by the provider', 'orderRejected', () => company],
  ])('voids the open checkout of an order %s, here and at the gateway', async (_case, action, who) => {
    const id = await cardOrder();
    const opened = (await checkout(id)).data as { id: string };
    await server.post('orders.php', action, { user_id: who().id, id }, who().token);
    // The two tables use different words for the same event: 'failed' in the merchant's checkouts,
    // 'voided' in the gateway's. Both are checked, because a checkout closed on the merchant's
    // side only could still take a card.
    expect(kit.row('SELECT status FROM checkouts WHERE id = ?', opened.id)!['status']).toBe('failed');
    expect(kit.row('SELECT status FROM gateway_checkouts WHERE id = ?', opened.id)!['status']).toBe('voided');
    expect((await pay(opened.id, id)).code).toBe(409);
  });
});

describe('the stand-in gateway', () => {
  it('serves the widget script uncached', async () => {
    const response = await server.app.inject({ url: '/dev/gateway/paymentWidgets.js?checkoutId=abc' });
    expect(response.headers['content-type']).toContain('javascript');
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.body).toContain('form.paymentWidgets');
    expect(response.body).toContain('wpwlOptions');
  });

  // The three ids are a live one, one of the right shape (32 hex digits) that was never issued,
  // and one of the wrong shape. The last is also a name that plain JavaScript objects inherit, so
  // a careless lookup by key would find something; the script must still read null.
  it.each([
    ['its checkout', (id: string) => id, '{"amount":"122.50","currency":"SAR"}'],
    ['no checkout it knows', () => 'f'.repeat(32), 'null'],
    ['a malformed checkout id', () => 'constructor', 'null'],
  ])('draws the amount of %s into the widget script', async (_case, checkoutId, charge) => {
    const opened = (await checkout(await cardOrder())).data as { id: string };
    const response = await server.app.inject({
      url: `/dev/gateway/paymentWidgets.js?checkoutId=${checkoutId(opened.id)}`,
    });
    expect(response.body).toContain(`var charge = ${charge};`);
  });

  it('returns to the request page with a percent-encoded resource path', async () => {
    const id = await cardOrder();
    const { checkoutId, redirect } = await paidReturn(id);
    expect(redirect).toBe(
      `http://localhost/request-details/order/${id}?id=${checkoutId}&resourcePath=%2Fv1%2Fcheckouts%2F${checkoutId}%2Fpayment`,
    );
  });

  it('keeps the last four digits only', async () => {
    const id = await cardOrder();
    const checkoutId = ((await checkout(id)).data as { id: string }).id;
    // The security code differs from the helper's 123 so that the search at the end of the test
    // looks for a value that occurs nowhere else by habit. The card number is searched for in the
    // payments table, where only its last four digits, 1111, may remain.
    const card = { number: TEST_CARD, holder: 'Test', expiryMonth: '12', expiryYear: '2099', cvv: '8642' };
    expect((await pay(checkoutId, id, TEST_CARD, { card })).code).toBe(200);
    const rows = kit.rows('SELECT * FROM gateway_payments WHERE checkout_id = ?', checkoutId);
    expect(rows).toEqual([expect.objectContaining({ brand: 'VISA', last4: '1111', result_code: PAID })]);
    const everything = JSON.stringify(kit.rows('SELECT * FROM gateway_payments'));
    expect(everything).not.toContain(TEST_CARD);
    // As a value of its own: random ids and times may hold the same four digits inside a longer run.
    expect(JSON.stringify(kit.rows('SELECT * FROM gateway_checkouts'))).not.toMatch(/(?<![0-9a-f])8642(?![0-9a-f])/i);
  });

  // ID in the target is replaced by the real order id, so the second case, which has a fixed 1,
  // points at an order other than the one being paid. The return address must match origin, path
  // and order exactly, with no query of its own, since the gateway adds id and resourcePath
  // itself.
  it.each([
    ['another site', 'https://evil.example/request-details/order/ID'],
    ['another order', 'http://localhost:80/request-details/order/1'],
    ['an added query', 'http://localhost:80/request-details/order/ID?x=1'],
    ['a path outside the app', 'http://localhost:80/elsewhere'],
    ['no address', 'javascript:alert(1)'],
  ])('refuses a return to %s', async (_case, target) => {
    const id = await cardOrder();
    const opened = (await checkout(id)).data as { id: string };
    const answer = await pay(opened.id, id, TEST_CARD, { shopperResultUrl: target.replace('ID', id) });
    expect(answer.code).toBe(400);
    // A refused return address must not use up the checkout: it stays open, and the buyer can
    // still pay it with a proper one.
    expect(kit.row('SELECT status FROM gateway_checkouts WHERE id = ?', opened.id)!['status']).toBe('open');
  });

  it('returns to a phone web view origin it is told of', async () => {
    const id = await cardOrder();
    const opened = (await checkout(id)).data as { id: string };
    const answer = await pay(opened.id, id, TEST_CARD, {
      shopperResultUrl: `capacitor://localhost/request-details/order/${id}`,
    });
    expect(answer.body.redirect).toMatch(new RegExp(`^capacitor://localhost/request-details/order/${id}\\?id=`));
  });

  // The order of the four attempts matters. A wrong brand and a number whose last digit breaks the
  // card check digit are both refused with their own reason and leave the checkout open, so the
  // third attempt still succeeds. That one closes it, and the same post again is refused as
  // closed.
  it('takes a checkout once, for its own brand and a readable card only', async () => {
    const id = await cardOrder();
    const opened = (await checkout(id)).data as { id: string };
    const refused = (reason: string) => ({ code: 409, body: { error: expect.any(String), reason } });
    expect(await pay(opened.id, id, TEST_CARD, { paymentBrand: 'MASTER' })).toEqual(refused('brand'));
    expect(await pay(opened.id, id, '4111111111111112')).toEqual(refused('card'));
    expect((await pay(opened.id, id)).code).toBe(200);
    expect(await pay(opened.id, id)).toEqual(refused('closed'));
  });
});

describe('GetPaymentStatus', () => {
  it('pays the order once for the test card, and answers the same when asked again', async () => {
    const id = await cardOrder();
    const { resourcePath, checkoutId } = await paidReturn(id);
    const first = await status(id, resourcePath);
    expect(first.data).toEqual({
      id: checkoutId,
      result: { code: PAID, description: expect.any(String) },
      amount: '122.50',
      currency: 'SAR',
      merchantTransactionId: id,
    });
    expect(order(id)['is_paid']).toBe(1);
    // Asking twice is normal, for instance when the return page is reloaded. The second answer
    // must equal the first in full, and the order keeps a single checkout row, still 'paid'.
    expect(await status(id, resourcePath)).toEqual(first);
    expect(kit.rows(`SELECT status FROM checkouts WHERE order_id = ?`, id)).toEqual([{ status: 'paid' }]);
    expect(kit.row('SELECT mode, mode_id FROM notifications WHERE user_id = ? ORDER BY id DESC', company.id)).toEqual({
      mode: 'order',
      mode_id: id,
    });
  });

  it('answers a declined card as not paid and leaves the order payable', async () => {
    const id = await cardOrder();
    const { resourcePath } = await paidReturn(id, DECLINED_CARD);
    const answer = (await status(id, resourcePath)).data as { result: { code: string } };
    expect(answer.result.code).not.toBe(PAID);
    expect(order(id)['is_paid']).toBe(0);
    expect((await checkout(id)).data).toBeDefined();
  });

  it('answers a checkout not yet paid as not paid, without paying', async () => {
    const id = await cardOrder();
    const opened = (await checkout(id)).data as { id: string };
    // The path is built by hand here because no card was posted, so there is no return address to
    // take it from.
    const answer = (await status(id, `/v1/checkouts/${opened.id}/payment`)).data as { result: { code: string } };
    expect(answer.result.code).not.toBe(PAID);
    expect(order(id)['is_paid']).toBe(0);
  });

  // The first path is well formed and really paid, but for the other order, so it must not pay
  // this one. The rest fail on their shape: a climbing path, an added query, a full address and
  // nothing at all. They share the answer noContent, which does not tell the caller which check
  // failed.
  it('refuses a resource path that is malformed or names another order or owner, and anyone but the owner', async () => {
    const id = await cardOrder();
    const cheap = await cardOrder();
    const { resourcePath } = await paidReturn(cheap);
    for (const path of [
      resourcePath,
      '/v1/checkouts/../../etc/payment',
      `${resourcePath}?x=1`,
      'https://evil.example/v1/checkouts/abcdefabcdefabcdef/payment',
      '',
    ]) {
      expect(await status(id, path)).toEqual({ error: MESSAGES.noContent });
    }
    expect(await status(cheap, resourcePath, otherClient)).toEqual({ error: MESSAGES.noContent });
    expect(await status(cheap, resourcePath, company)).toEqual({ error: MESSAGES.wrongUserType });
    expect(order(id)['is_paid']).toBe(0);
  });

  it('gives back a payment that completes after a cancel, and never marks the order paid', async () => {
    const id = await cardOrder();
    const opened = (await checkout(id)).data as { id: string };
    await server.post('orders.php', 'orderCancel', { user_id: client.id, id }, client.token);
    // The gateway took the card just before it heard the checkout was given up.
    kit.db().prepare(`UPDATE gateway_checkouts SET status = 'open' WHERE id = ?`).run(opened.id);
    // The gateway accepts the card, as its row was set back to open, while the merchant's side has
    // already given the checkout up. The mismatch shows when the result is asked for: the money is
    // returned and the answer is paymentRefunded. The repeated call must give the same answer and
    // not start a second refund.
    const paid = await pay(opened.id, id);
    const resourcePath = new URL(paid.body.redirect!).searchParams.get('resourcePath')!;
    expect(await status(id, resourcePath)).toEqual({ error: MESSAGES.paymentRefunded });
    expect(await status(id, resourcePath)).toEqual({ error: MESSAGES.paymentRefunded });
    expect(order(id)['is_paid']).toBe(0);
    expect(kit.row('SELECT status FROM checkouts WHERE id = ?', opened.id)!['status']).toBe('refunded');
    expect(kit.row('SELECT status FROM gateway_checkouts WHERE id = ?', opened.id)!['status']).toBe('refunded');
  });

  // In these cases the card was charged but GetPaymentStatus was never called, so the order still
  // reads unpaid when the action runs. Each action must therefore look at the gateway's state
  // before dropping the checkout: an unpaid one is voided, a paid one is refunded.
  it.each([
    ['the owner cancels', 'orderCancel', () => client, {}],
    ['the provider refuses', 'orderRejected', () => company, {}],
    ['the owner changes the method', 'orderChangePaymentType', () => client, { payment_type: 'bill' }],
    ['the owner puts a coupon on', 'cheackCouponValue', () => client, { code: 'PAIDVOID' }],
  ])(
    'gives back a payment the gateway took but whose result never came back, when %s',
    async (_case, action, who, extra) => {
      kit.db().prepare(`INSERT OR IGNORE INTO coupons (code, kind, value) VALUES ('PAIDVOID', 'fixed', 100)`).run();
      const id = await cardOrder();
      const opened = (await checkout(id)).data as { id: string };
      expect((await pay(opened.id, id)).code).toBe(200);
      // Both id and order_id are sent because the actions do not agree on the name: the change of
      // method reads id, while the coupon calls in this file send order_id.
      const answer = await server.post(
        'orders.php',
        action,
        { user_id: who().id, id, order_id: id, ...extra },
        who().token,
      );
      expect(answer.error).toBeUndefined();
      expect(kit.row('SELECT status FROM gateway_checkouts WHERE id = ?', opened.id)!['status']).toBe('refunded');
      expect(kit.row('SELECT status FROM checkouts WHERE id = ?', opened.id)!['status']).toBe('refunded');
      expect(await status(id, `/v1/checkouts/${opened.id}/payment`)).toEqual({ error: MESSAGES.paymentRefunded });
      expect(order(id)['is_paid']).toBe(0);
    },
  );

  it('charges the card once when a new checkout replaces one paid whose result never came back', async () => {
    const id = await cardOrder();
    const first = (await checkout(id)).data as { id: string };
    expect((await pay(first.id, id)).code).toBe(200);
    // paidReturn opens a new checkout for the same order, and that is the moment the first one,
    // already charged, has to be given back. The join below then counts the gateway's paid
    // checkouts for this order and must find one, not two.
    const { resourcePath } = await paidReturn(id);
    expect(((await status(id, resourcePath)).data as { result: { code: string } }).result.code).toBe(PAID);
    expect(order(id)['is_paid']).toBe(1);
    const charged = kit.rows(
      `SELECT g.id FROM gateway_checkouts g JOIN checkouts c ON c.id = g.id WHERE c.order_id = ? AND g.status = 'paid'`,
      id,
    );
    expect(charged).toHaveLength(1);
    expect(kit.row('SELECT status FROM gateway_checkouts WHERE id = ?', first.id)!['status']).toBe('refunded');
  });

  it('gives back a second payment of an order already paid', async () => {
    const id = await cardOrder();
    const first = (await checkout(id)).data as { id: string };
    const second = (await checkout(id, client, { VisaType: 'MASTER' })).data as { id: string };
    kit.db().prepare(`UPDATE gateway_checkouts SET status = 'open' WHERE id = ?`).run(first.id);
    const one = await pay(first.id, id);
    const two = await pay(second.id, id, TEST_CARD, { paymentBrand: 'MASTER' });
    const pathOf = (answer: typeof one) => new URL(answer.body.redirect!).searchParams.get('resourcePath')!;
    // The later checkout is settled first, so the order is already paid when the result of the
    // earlier one is asked for. That second payment is sent back, and one row in checkouts stays
    // 'paid'.
    expect(((await status(id, pathOf(two))).data as { result: { code: string } }).result.code).toBe(PAID);
    expect(await status(id, pathOf(one))).toEqual({ error: MESSAGES.paymentRefunded });
    expect(kit.rows(`SELECT status FROM checkouts WHERE order_id = ? AND status = 'paid'`, id)).toHaveLength(1);
  });
});

describe('orderChangePaymentType', () => {
  // The body carries more than is used: of these fields the action passes on only the id and
  // payment_type, with the owner taken from user_id.
  const change = (id: string, payment_type: string, who = client) =>
    server.post(
      'orders.php',
      'orderChangePaymentType',
      { id, mode: 'order', payment_type, user_id: who.id, full_name: 'x', provider_id: company.id },
      who.token,
    );

  it('moves a card order to the bill, drops the card fee, voids its checkout and tells the provider', async () => {
    const id = await cardOrder();
    const opened = (await checkout(id)).data as { id: string };
    expect(await change(id, 'bill')).toEqual({ data: true });
    expect(order(id)).toEqual(expect.objectContaining({ payment_type: 'bill', visa_commission: null }));
    expect(kit.row('SELECT status FROM checkouts WHERE id = ?', opened.id)!['status']).toBe('failed');
    expect((await pay(opened.id, id)).code).toBe(409);
    expect(kit.row('SELECT mode, mode_id FROM notifications WHERE user_id = ? ORDER BY id DESC', company.id)).toEqual({
      mode: 'order',
      mode_id: id,
    });
  });

  // The order starts on 'visa', and choosing the method it already has is refused as orderMoved.
  // It goes to 'office' first so that the move back to the card is a real change, which must work
  // out the fee again.
  it('puts the card fee back when a once order moves to the card within the bounds', async () => {
    const id = await cardOrder();
    await change(id, 'office');
    expect(await change(id, 'visa')).toEqual({ data: true });
    expect(order(id)['visa_commission']).toBeGreaterThan(0);
  });

  it.each([
    ['the same method', () => client, '', 'visa', MESSAGES.orderMoved],
    ['an unknown method', () => client, '', 'cash', MESSAGES.missingField],
    ['a paid order', () => client, 'is_paid = 1', 'bill', MESSAGES.orderMoved],
    ['a rejected order', () => client, `status = 'rejected'`, 'bill', MESSAGES.orderMoved],
    ['another client', () => otherClient, '', 'bill', MESSAGES.noContent],
    ['the provider', () => company, '', 'bill', MESSAGES.wrongUserType],
  ])('refuses %s', async (_case, who, fields, method, error) => {
    const id = await cardOrder();
    if (fields) set(id, fields);
    expect(await change(id, method, who())).toEqual({ error });
    expect(order(id)['payment_type']).toBe('visa');
  });

  it('gives back a payment that completes after the change of method', async () => {
    const id = await cardOrder();
    const opened = (await checkout(id)).data as { id: string };
    await change(id, 'bill');
    kit.db().prepare(`UPDATE gateway_checkouts SET status = 'open' WHERE id = ?`).run(opened.id);
    const paid = await pay(opened.id, id);
    const resourcePath = new URL(paid.body.redirect!).searchParams.get('resourcePath')!;
    expect(await status(id, resourcePath)).toEqual({ error: MESSAGES.paymentRefunded });
    expect(order(id)['is_paid']).toBe(0);
  });
});

describe('the refund of a paid order that ends unserved', () => {
  const devRefunds = async () =>
    (await server.app.inject({ method: 'GET', url: '/dev/refunds' })).json() as { refunds: Record<string, string>[] };
  const retry = (id: string) => server.app.inject({ method: 'POST', url: '/dev/refunds/retry', payload: { id } });
  // Each action belongs to one side: the client cancels, the provider rejects. The caller is
  // chosen from the action's name, so a case table needs to give the action only.
  const end = (action: string, id: string) => {
    const who = action === 'orderCancel' ? client : company;
    return server.post('orders.php', action, { user_id: who.id, id }, who.token);
  };
  const view = async (id: string) =>
    (await server.post('orders.php', 'getOrderById', { id, mode: 'order', user_id: client.id }, client.token))
      .data as Record<string, unknown>;
  // The paid result is checked here already, so a broken payment fails in the preparation and not
  // later as a puzzling refund error.
  async function paidOrder() {
    const id = await cardOrder();
    const { resourcePath, checkoutId } = await paidReturn(id);
    expect(((await status(id, resourcePath)).data as { result: { code: string } }).result.code).toBe(PAID);
    return { id, checkoutId };
  }
  // The next two helpers read the same checkout id from the gateway's table and from the
  // merchant's. The tests compare them because the two may rightly differ: a refused refund leaves
  // 'paid' at the gateway and 'refund_due' here.
  const gatewayStatus = (checkoutId: string) =>
    kit.row('SELECT status FROM gateway_checkouts WHERE id = ?', checkoutId)!['status'];
  const ourStatus = (checkoutId: string) => kit.row('SELECT status FROM checkouts WHERE id = ?', checkoutId)!['status'];

  it.each([
    ['orderCancel', 'canceled'],
    ['orderRejected', 'rejected'],
  ])('%s gives the money back at the gateway, and the order no longer reads paid', async (action, ended) => {
    const { id, checkoutId } = await paidOrder();
    expect((await view(id))['is_paid']).toBe('1');
    // The answer gives is_paid as text, '0' or '1', while the orders row holds a number. It
    // already reads '0' in the reply to the action itself, so the app need not load the order
    // again.
    expect((await end(action, id)).data).toEqual({ id, status: ended, is_paid: '0' });
    expect(gatewayStatus(checkoutId)).toBe('refunded');
    expect(ourStatus(checkoutId)).toBe('refunded');
    expect(await view(id)).toMatchObject({ status: ended, is_paid: '0' });
    expect((await devRefunds()).refunds.map((due) => due['id'])).not.toContain(checkoutId);
  });

  it.each(['orderCancel', 'orderRejected'])(
    '%s stands when the gateway refuses the refund, which stays due until the administration retries it',
    async (action) => {
      const { id, checkoutId } = await paidOrder();
      // The gateway no longer knows the payment under the merchant's entity, so it refuses.
      kit.db().prepare(`UPDATE gateway_checkouts SET entity_id = 'elsewhere' WHERE id = ?`).run(checkoutId);
      // The end of the order does not wait for the money: the action succeeds and the status
      // leaves 'pending', but is_paid stays '1' for as long as the gateway keeps the payment.
      expect((await end(action, id)).data).toMatchObject({ id, is_paid: '1' });
      expect(order(id)['status']).not.toBe('pending');
      expect(gatewayStatus(checkoutId)).toBe('paid');
      expect(ourStatus(checkoutId)).toBe('refund_due');
      expect((await view(id))['is_paid']).toBe('1');
      expect((await devRefunds()).refunds).toContainEqual({
        id: checkoutId,
        order_id: id,
        user_id: client.id,
        amount: '122.50',
        currency: 'SAR',
        due_since: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      });

      // With the entity still wrong the retry is refused and the refund stays due. Once the entity
      // is put back, the retry moves both tables to 'refunded', is_paid turns to '0' and the
      // checkout leaves the list. The last retry gets 409 again, because nothing is due any more.
      expect((await retry(checkoutId)).statusCode).toBe(409);
      expect(ourStatus(checkoutId)).toBe('refund_due');
      kit.db().prepare(`UPDATE gateway_checkouts SET entity_id = 'stand-in-entity' WHERE id = ?`).run(checkoutId);
      expect(await status(id, `/v1/checkouts/${checkoutId}/payment`)).toEqual({ error: MESSAGES.paymentRefunded });
      const retried = await retry(checkoutId);
      expect([retried.statusCode, retried.json()]).toEqual([200, { id: checkoutId, status: 'refunded' }]);
      expect(gatewayStatus(checkoutId)).toBe('refunded');
      expect(ourStatus(checkoutId)).toBe('refunded');
      expect((await view(id))['is_paid']).toBe('0');
      expect((await devRefunds()).refunds.map((due) => due['id'])).not.toContain(checkoutId);
      expect((await retry(checkoutId)).statusCode).toBe(409);
    },
  );

  // A retry works only on a checkout whose refund is due. Without that rule, this call would give
  // back the money of an order that is still to be served.
  it('refuses a retry of a checkout with no refund due: a live payment stays taken, at the gateway too', async () => {
    const { id, checkoutId } = await paidOrder();
    expect((await retry(checkoutId)).statusCode).toBe(409);
    expect(gatewayStatus(checkoutId)).toBe('paid');
    expect(ourStatus(checkoutId)).toBe('paid');
    expect((await view(id))['is_paid']).toBe('1');
  });

  it('keeps the time a refund first fell due through refused retries, so the list stays oldest first', async () => {
    const refused = async () => {
      const { id, checkoutId } = await paidOrder();
      kit.db().prepare(`UPDATE gateway_checkouts SET entity_id = 'elsewhere' WHERE id = ?`).run(checkoutId);
      await end('orderCancel', id);
      return checkoutId;
    };
    const older = await refused();
    const newer = await refused();
    // Fixed times a day apart replace the real ones, which could be too close together to prove an
    // order. If a refused retry wrote a new settled_at, the older refund would drop behind the
    // newer one.
    kit.db().prepare(`UPDATE checkouts SET settled_at = '2026-03-01T06:30:00.000Z' WHERE id = ?`).run(older);
    kit.db().prepare(`UPDATE checkouts SET settled_at = '2026-03-02T06:30:00.000Z' WHERE id = ?`).run(newer);

    expect((await retry(older)).statusCode).toBe(409);
    expect((await retry(older)).statusCode).toBe(409);
    // Other tests may have left refunds due, so the list is cut down to these two and keeps its
    // order. The stored UTC time is shown three hours ahead and without a zone: 06:30Z becomes
    // 09:30:00.
    const listed = (await devRefunds()).refunds.filter((due) => [older, newer].includes(due['id']));
    expect(listed.map((due) => [due['id'], due['due_since']])).toEqual([
      [older, '2026-03-01T09:30:00'],
      [newer, '2026-03-02T09:30:00'],
    ]);
  });

  it('refuses a second refund at the gateway', async () => {
    const { id, checkoutId } = await paidOrder();
    await end('orderCancel', id);
    // Calls the gateway's function directly, past the merchant's own check for a due refund.
    // Entity, amount and currency all match the payment, so what is left to refuse is that the
    // money has already gone back.
    const again = refundGatewayPayment(kit.db(), 'stand-in-entity', checkoutId, { amount: 12250, currency: 'SAR' });
    expect(again.result.code).not.toBe(PAID);
  });
});
