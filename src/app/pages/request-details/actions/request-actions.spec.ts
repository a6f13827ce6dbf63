/*
 * Runs `StatusActions`, `CouponActions` and `OfferActions` against a hand-built `RequestHost` and
 * a mocked HTTP backend, with no page rendered. `setUp` attaches the host, then a test calls an
 * action, picks up the pending request by its action name, checks the body and answers it. The
 * outcome is read from the host's signals, its mocked methods, the spied toast and the collected
 * `OrderStatus` events. Answers arrive only when a test flushes them, which lets it inspect the
 * state while a call is running or settle two calls in a chosen order.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';

import { Overlays } from '../../../core/overlays';
import { AppServices } from '../../../services/app-services';
import {
  TEST_API,
  backendTestProviders,
  memoryLocalStore,
  recordingAlerts,
} from '../../../services/testing/service-fakes';
import { Order, OrderMode } from '../../../orders/order-record';
import { computeOrderTotals, moneyRows } from '../../../orders/order-totals';
import { CouponActions } from './coupon-actions';
import { OfferActions } from './offer-actions';
import { CouponBody, RequestHost, RequestHostRef } from './request-host';
import { StatusActions } from './status-actions';

/**
 * Builds the injector, the host and the collectors for one test. The confirm dialog is answered
 * yes at once, so the `...Confirm` methods go on to their request. The viewer is user '7', and
 * `invoice` decides whether the page starts in the invoice view.
 */
function setUp(record: Order, mode: OrderMode = 'order', invoice = false) {
  TestBed.configureTestingModule({
    providers: [
      ...backendTestProviders(memoryLocalStore(), 'en'),
      RequestHostRef,
      StatusActions,
      CouponActions,
      OfferActions,
      recordingAlerts([]),
      { provide: Overlays, useValue: { confirm: async () => true } },
    ],
  });
  const services = TestBed.inject(AppServices);
  const toast = vi.spyOn(services, 'toast').mockResolvedValue();
  const published: unknown[] = [];
  // Subscribed before an action can run, so a status published during the test is not missed.
  services.on('OrderStatus').subscribe((event) => published.push(event.data));
  const host: RequestHost = {
    dataInfo: signal<Order>(record),
    invoice: signal(invoice),
    PayOrder: signal(false),
    myCheckout: signal(false),
    resourcePath: signal(''),
    coupon: signal<CouponBody>({}),
    mode: signal(mode),
    id: signal(String(record.id)),
    userInfo: signal({ id: '7', full_name: 'Client' }),
    lang: signal('en'),
    temp: { id: String(record.id), mode, lang: 'en', user_id: '7' },
    GoBack: vi.fn(),
    PayOrderValue: vi.fn(),
    failed: vi.fn(),
    succeeded: vi.fn(),
    // `takeOrder` recomputes the totals, whereas `GoBack` and `reload` are bare mocks: calling
    // them changes no signal unless a test gives them an implementation.
    takeOrder: (order) => host.dataInfo.set(computeOrderTotals(order, mode, '7')),
    reload: vi.fn(),
  };
  // Must come before the first action call, because `RequestHostRef.host` throws while nothing is
  // attached.
  TestBed.inject(RequestHostRef).attach(host);
  const http = TestBed.inject(HttpTestingController);
  // `expectOne` fails unless exactly one matching request is waiting, and it takes that request
  // off the waiting list. The same action can therefore be looked up again after a second call.
  const call = (action: string) => http.expectOne(`${TEST_API}orders.php?action=${action}`);
  return {
    host,
    toast,
    published,
    call,
    http,
    status: TestBed.inject(StatusActions),
    coupons: TestBed.inject(CouponActions),
    offers: TestBed.inject(OfferActions),
  };
}

/**
 * Owned by the viewer '7'. Tests share this object, which works because the status actions set a
 * new spread copy on the signal and leave the original as it was.
 */
const special: Order = { id: '40', user_id: '7', provider_id: '2', type: 'special', status: 'hanging' };

describe('moving a request on', () => {
  it('send: publishes the answered status, steps back, and a second tap while it runs sends nothing', () => {
    const { status, call, http, host, published } = setUp(special, 'order', true);
    status.SaveOrder();
    // The first call still holds `isLodgingSaveOrder`, so `send` returns before it posts.
    status.SaveOrder();
    const sent = call('SaveOrder');
    // The one `SaveOrder` was already taken by `call`, so a second request of whatever kind would
    // make this fail.
    http.verify();
    expect(sent.request.body).toEqual({
      user_id: '7',
      user_full_name: 'Client',
      order_id: '40',
      provider_id: '2',
      status: 'pending',
    });
    sent.flush({ data: { id: '40', status: 'pending' } });
    expect(host.dataInfo().status).toBe('pending');
    // The id comes from the shown record and the status from the answer.
    expect(published).toEqual([{ id: '40', status: 'pending' }]);
    expect(host.GoBack).toHaveBeenCalled();
  });

  it('a refused send is toasted and keeps the invoice; a refused cancel shows nothing', async () => {
    const { status, call, host, toast, published } = setUp(special, 'order', true);
    status.SaveOrder();
    call('SaveOrder').flush({ error: 'refused' });
    expect(toast).toHaveBeenCalledWith('refused');
    // The cancel posts only after the confirm promise resolves. Without the `await`,
    // `call('orderCancel')` would look for a request that has not been sent yet.
    await status.orderCancelConfirm();
    call('orderCancel').flush({ error: 'No' });
    // The count is still the one toast of the refused send: the cancel handler returns silently
    // when the answer has no `data`.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(host.dataInfo().status).toBe('hanging');
    expect(published).toEqual([]);
    expect(host.GoBack).not.toHaveBeenCalled();
  });

  it('cancel from the invoice view carries the load fields and `invoice`, then steps back', async () => {
    const { status, call, host, published } = setUp(special, 'order', true);
    await status.orderCancelConfirm();
    const sent = call('orderCancel');
    // The cancel posts `host.temp`, so the load's `id`, `mode` and `lang` travel with the fields
    // the action writes. A partial match is used because the body also carries the names and
    // payment fields.
    expect(sent.request.body).toMatchObject({ id: '40', mode: 'order', lang: 'en', status: 'canceled', invoice: true });
    sent.flush({ data: { id: '40', status: 'canceled' } });
    expect(published).toEqual([{ id: '40', status: 'canceled' }]);
    expect(host.GoBack).toHaveBeenCalled();
  });

  it.each([
    ['the send', ['SaveOrder', 'orderCancel']],
    ['the cancel', ['orderCancel', 'SaveOrder']],
  ])(
    'a send and a cancel of a hanging request, %s answered first, step back once: out of the invoice, not the page',
    async (_, order) => {
      const { status, call, host } = setUp(special, 'order', true);
      // Closes the invoice view as a back step would. Both answer handlers read `host.invoice()`
      // when their answer arrives, so the second one finds it false and does not step back again.
      vi.mocked(host.GoBack).mockImplementation(() => host.invoice.set(false));
      status.SaveOrder();
      await status.orderCancelConfirm();
      // Both requests can be waiting together because the send and the cancel hold separate busy
      // flags.
      const sent = { SaveOrder: call('SaveOrder'), orderCancel: call('orderCancel') };
      const answers = { SaveOrder: { data: { status: 'pending' } }, orderCancel: { data: { status: 'canceled' } } };
      for (const action of order as (keyof typeof sent)[]) sent[action].flush(answers[action]);
      expect(host.GoBack).toHaveBeenCalledTimes(1);
      expect(host.invoice()).toBe(false);
    },
  );

  // The last two columns are the `is_paid` the record must end with and whether it is loaded
  // again. Only the row whose answer lacks `is_paid` reloads: the record keeps '1' until the fresh
  // load tells what became of the payment.
  it.each([
    ['a cancel given back', 'orderCancel', { id: '40', status: 'canceled', is_paid: '0' }, '0', false],
    ['a refusal given back', 'orderRejected', { id: '40', status: 'rejected', is_paid: '0' }, '0', false],
    ['a cancel whose refund is still due', 'orderCancel', { id: '40', status: 'canceled', is_paid: '1' }, '1', false],
    ['a cancel answered without the payment', 'orderCancel', { id: '40', status: 'canceled' }, '1', true],
  ] as const)(
    '%s of a paid card request shows the payment the server holds',
    async (_, action, answer, isPaid, reloads) => {
      const paid: Order = { ...special, status: 'pending', payment_type: 'visa', is_paid: '1' };
      const { status, call, host } = setUp(paid);
      if (action === 'orderCancel') await status.orderCancelConfirm();
      else await status.orderRejectedConfirm();
      call(action).flush({ data: answer });
      expect(host.dataInfo()).toMatchObject({ status: answer.status, is_paid: isPaid });
      expect(host.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    },
  );

  it('a failed refusal sets NoInternet and leaves the record', async () => {
    const { status, call, host } = setUp({ ...special, status: 'pending' });
    await status.orderRejectedConfirm();
    // The flag is taken once the request goes out and must be released on failure too, or the
    // refusal could not be tried again.
    expect(status.doneLoadingRejected.busy).toBe(true);
    call('orderRejected').error(new ProgressEvent('error'));
    expect(host.failed).toHaveBeenCalled();
    expect(host.dataInfo().status).toBe('pending');
    expect(status.doneLoadingRejected.busy).toBe(false);
  });

  // In mode "visits" the record is itself the visit; in mode "order" the visit is the first entry
  // of `days`. The last column says whether a reload is due, which needs mode "order" and an
  // answered status other than 'completed'.
  it.each([
    [
      'a visit in mode "visits"',
      'visits',
      { id: '61', order_id: '40', status: 'pending', date: '2024-03-03' },
      { id: '61', status: 'completed' },
      false,
    ],
    [
      'the last visit of an order',
      'order',
      { id: '40', status: 'assigned', days: [{ id: '61', date: '2024-03-03' }] },
      { id: '40', status: 'completed' },
      false,
    ],
    [
      'one visit of an order that has more',
      'order',
      { id: '40', status: 'assigned', days: [{ id: '61', date: '2024-03-03' }] },
      { id: '40', status: 'assigned' },
      true,
    ],
  ] as [string, OrderMode, Order, { id: string; status: string }, boolean][])(
    'delivering %s takes the status from the answer',
    (_, mode, record, answer, reloads) => {
      // The row's record is spread last, so its own fields would win over these defaults.
      const { status, call, host, published } = setUp({ user_id: '9', driver_id: '7', ...record }, mode);
      status.GoVisitWasDelivered();
      const sent = call('CompletedVisit');
      // Visit '61' is named in both modes: from `record.id` for a visit, from `days[0].id` for an
      // order.
      expect(sent.request.body).toMatchObject({ status: 'completed', mode, id: '61' });
      sent.flush({ data: answer });
      expect(host.dataInfo().status).toBe(answer.status);
      // The event carries the id of the shown record, so it is '61' for the visit and '40' for the
      // order, even though the order's request was posted with visit id '61'.
      expect(published).toEqual([answer]);
      expect(host.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    },
  );
});

describe('discount codes', () => {
  it('a check sends ASCII digits with the page fee, and the discount takes the total after it', () => {
    const { coupons, call, host } = setUp({ ...special, total_cost: '100.00', app_commission: '15.00' }, 'order', true);
    host.takeOrder(host.dataInfo());
    // The code is typed in Arabic-Indic digits; the request, the record and the coupon signal must
    // all end up with '2020'.
    host.coupon.set({ code: '٢٠٢٠' });
    coupons.cheackCouponValue();
    const sent = call('cheackCouponValue');
    expect(sent.request.body).toEqual({ code: '2020', app_commission: '15.00', user_id: '7', order_id: '40' });
    sent.flush({ data: '20.00' });
    // 100.00 plus the 15.00 fee is 115, and the 20.00 discount leaves 95. The total is a number
    // while the coupon value stays the answered string.
    expect(host.dataInfo()).toMatchObject({
      coupon_value: '20.00',
      coupon_code: '2020',
      Total_price_after_discount: 95,
    });
    expect(host.coupon().code).toBe('2020');
  });

  it('a removal sends the held code and clears the discount; a refused one is toasted', () => {
    const { coupons, call, host, toast } = setUp({ ...special, coupon_code: '2020', coupon_value: '20.00' });
    host.coupon.set({ code: '2020' });
    coupons.delCouponValue();
    call('delCouponValue').flush({ error: 'No' });
    expect(toast).toHaveBeenCalledWith('No');
    expect(host.dataInfo().coupon_value).toBe('20.00');
    // The same removal is sent again after the refusal, which shows that a refused call neither
    // blocks the next one nor drops the held code.
    coupons.delCouponValue();
    const sent = call('delCouponValue');
    expect(sent.request.body).toEqual({ code: '2020', user_id: '7', order_id: '40' });
    sent.flush({ data: true });
    expect(host.dataInfo().coupon_value).toBeUndefined();
    expect(host.dataInfo().coupon_code).toBeUndefined();
    expect(host.coupon().code).toBeUndefined();
  });
});

describe('undoing an offer choice that carries a discount', () => {
  const chosen: Order = {
    id: '50',
    user_id: '7',
    type: 'public',
    order_type: 'once',
    status: 'hanging',
    payment_type: 'bill',
    total_cost: 250,
    app_commission: 12.5,
    coupon_code: '2020',
    coupon_value: '10.00',
  };
  // Reduces the money rows to amounts keyed by kind, so an exact comparison also fails on a row
  // that should not be there. Two rows of one kind would collapse into the later one.
  const shownAmounts = (record: Order) =>
    Object.fromEntries(moneyRows(record, 'order', '7').map((row) => [row.kind, row.amount]));

  // The first row leaves the removal unanswered, the second answers it with an error and the third
  // breaks the connection. The figures must be the same in each.
  it.each([
    ['still on its way', undefined],
    ['refused', { error: 'No' }],
    ['failed', 'failed'],
  ] as const)('keeps the discount figures while the removal is %s', (_, outcome) => {
    const { offers, call, host } = setUp(chosen, 'order', true);
    host.takeOrder(host.dataInfo());
    host.coupon.set({ code: '2020' });
    offers.CancelSelection();
    const removal = call('delCouponValue');
    if (outcome === 'failed') removal.error(new ProgressEvent('error'));
    else if (outcome) removal.flush(outcome);
    // The status is back to 'pending' whatever becomes of the removal, so undoing the choice does
    // not wait for that answer.
    expect(host.dataInfo().status).toBe('pending');
    // 250 plus the 12.5 fee is 262.5, and the discount of 10 gives 252.5. Only the discount and
    // the total after it are still listed.
    expect(shownAmounts(host.dataInfo())).toEqual({ discount: '10.00', after: 252.5 });
  });

  it('shows no money once the removal is answered', () => {
    const { offers, call, host } = setUp(chosen, 'order', true);
    host.takeOrder(host.dataInfo());
    offers.CancelSelection();
    call('delCouponValue').flush({ data: true });
    expect(moneyRows(host.dataInfo(), 'order', '7')).toEqual([]);
  });
});
