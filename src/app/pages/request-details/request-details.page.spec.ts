/*
 * Opens the real request page through the router and checks what it renders and which requests it
 * sends. `open` stores a user, navigates and returns helpers; a test answers the load with `reply`
 * or breaks it with `fail`, then reads the DOM. The same order is shown to its owner, its provider
 * and an outsider, since the viewer decides the buttons and totals. The rendered element must be
 * refreshed through `view()` after a change, and no request may be left unanswered when a test
 * ends.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { setUpDirectoryPage, texts } from '../../directory/testing/directory-page-setup';
import { ExternalLinks } from '../../phone/external-links.service';
import { OutsideLinks } from '../../services/outside-links.service';
import { TEST_API as API } from '../../services/testing/service-fakes';
import { AppServices } from '../../services/app-services';
import { RequestDetailsPageModule } from './request-details.module';

const LOAD = `${API}orders.php?action=getOrderById`;
/**
 * The id matches `user_id` in `order()`, which makes this user the owner. His position differs
 * from the order's 24.71 / 46.67, so the load body shows whose position is sent.
 */
const CLIENT = {
  id: '15',
  user_type: 'client',
  full_name: 'Client',
  lat: '24.70',
  lon: '46.60',
  settingsItem: { order_cost_to: '1000.00' },
};
/**
 * The id matches `provider_id` in `order()`, so this is the provider chosen for the request.
 */
const PROVIDER = { id: '40', user_type: 'provider', full_name: 'Tanks Co' };

/**
 * Builds a priced, unpaid card order. `extra` is spread last and overrides the defaults; a field
 * passed as `undefined` disappears from the answer, because `reply` turns the order into JSON
 * text.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: '101',
  user_id: '15',
  user_full_name: 'Client',
  provider_id: '40',
  provider_full_name: 'Tanks Co',
  type: 'special',
  order_type: 'once',
  status: 'pending',
  edit_visits: '1',
  is_paid: '0',
  payment_type: 'visa',
  total_cost: '100.00',
  value_added: '15.00',
  app_commission: '5.00',
  visa_commission: '10.00',
  details_price: [{ name: '10 m3', price: '100.00' }],
  details_service: [{ name: 'Washing', price: '0.00' }],
  days: [
    { id: '102', date: '2026-04-07', type: '1', status: 'pending' },
    { id: '103', date: '2026-04-09', type: '0', status: 'pending' },
  ],
  address: 'Olaya <b>street</b>',
  lat: '24.71',
  lon: '46.67',
  ...extra,
});

/**
 * Stores the user, opens the address and returns the helpers for one test. `options.state` travels
 * as router navigation state, and `options.online` is what the page reads from `navigator.onLine`.
 */
async function open(
  url: string,
  user: Record<string, unknown> = CLIENT,
  options: { online?: boolean; state?: object } = {},
) {
  // Set before the navigation, so the page sees the chosen network state from its start.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(options.online ?? true);
  const links = { open: vi.fn(async () => undefined) };
  const { http, nav } = setUpDirectoryPage({
    imports: [RequestDetailsPageModule],
    routes: [{ path: 'request-details/:mode/:id', loadChildren: () => RequestDetailsPageModule }],
    store: { lang: 'en', userInfo: user },
    providers: [
      { provide: ExternalLinks, useValue: links },
      { provide: OutsideLinks, useValue: { openExternalUrl: vi.fn(async () => undefined) } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(Router).navigateByUrl(url, { state: options.state });
  // Runs change detection and then hands out the page's element, so call it again after a change
  // instead of relying on an earlier reading.
  const view = () => (harness.detectChanges(), harness.routeNativeElement as HTMLElement);
  view();
  // Answers the one waiting load, renders the result and returns the body that was sent. It fails
  // when no load or more than one is waiting, so it also proves that a reload took place.
  const reply = (answer: unknown) => {
    const req = http.expectOne(LOAD);
    req.flush(JSON.stringify(answer));
    view();
    return req.request.body;
  };
  const fail = () => (http.expectOne(LOAD).error(new ProgressEvent('error')), view());
  // The `!` leaves a missing button to throw here, so a click on an absent element cannot pass
  // unnoticed.
  const click = (selector: string) => (view().querySelector<HTMLElement>(selector)!.click(), view());
  return { http, nav, links, view, reply, fail, click, services: TestBed.inject(AppServices) };
}

const title = (page: HTMLElement) => texts(page, 'ion-title')[0];
/**
 * Joins the cells of a money row with single spaces and collapses the whitespace inside them, so a
 * row reads like 'Order value 100.00 SAR' however the template is laid out.
 */
const money = (page: HTMLElement) =>
  Array.from(page.querySelectorAll('.money-row')).map((row) =>
    Array.from(row.children)
      .map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim())
      .join(' '),
  );

describe('RequestDetailsPage', () => {
  afterEach(() => {
    // Fails the test when a request was sent but never answered, which guards the tests against
    // extra loads.
    TestBed.inject(HttpTestingController).verify();
    window.localStorage.clear();
    // Puts back the `navigator.onLine` getter, which would otherwise carry over into the next
    // test.
    vi.restoreAllMocks();
  });

  it('loads the route record with the viewer and his own position, and shows the details view', async () => {
    const { view, reply } = await open('/request-details/order/101');
    // The load has not been answered yet, so the loading state must be on screen.
    expect(view().querySelector('.still_loading')).not.toBeNull();
    expect(reply({ data: order() })).toEqual({
      id: '101',
      mode: 'order',
      lang: 'en',
      user_id: '15',
      lat: '24.70',
      lon: '46.60',
    });
    const page = view();
    expect(title(page)).toBe('Request_details');
    expect(texts(page, '.order-number')).toEqual(['#101']);
    expect(texts(page, '.order-status')).toEqual(['pending']);
    // The record has two days, but only the visit of 7 April is listed.
    expect(texts(page, '.visit')).toEqual(['date visit Tuesday 07-4-2026 12:00 AM']);
    expect(texts(page, '.sizes .line')).toEqual(['10 m3 / 100.00 SAR']);
    // The service costs 0.00 and is shown by name alone, without a price.
    expect(texts(page, '.services .line')).toEqual(['Washing']);
    // The address is rendered as HTML: its `<b>` becomes an element and not visible text.
    expect(page.querySelector('.address b')?.textContent).toBe('street');
    // The owner pays by card, so the total includes the card fee: 100 + 15 + 5 + 10 = 130. The
    // 1000.00 in the fee's label is the `order_cost_to` of the stored user.
    expect(money(page)).toEqual([
      'Order value 100.00 SAR',
      'Value Added ( 15% ) 15.00 SAR',
      'Application fee 5.00 SAR',
      'Electronic payment fees for the application < (1000.00 SAR) 10.00 SAR',
      'Total_price 130.00 SAR',
      'Payment method Pay_now',
      'Payment status Unpaid',
    ]);
    expect(page.querySelector('.pay-card')).not.toBeNull();
    expect(page.querySelector('.back-arrow')).not.toBeNull();
    expect(document.querySelector('.header-cancel')).not.toBeNull();
  });

  it('shows the provider the total without the card fee, and his own buttons', async () => {
    const { view, reply } = await open('/request-details/order/101', PROVIDER);
    reply({ data: order() });
    const page = view();
    // The same order without the card fee of 10: 100 + 15 + 5 = 120.
    expect(money(page)).toContain('Total_price 120.00 SAR');
    expect(money(page).some((row) => row.startsWith('Electronic'))).toBe(false);
    expect(page.querySelector('.refuse')).not.toBeNull();
    expect(page.querySelector('.choose-representative')).not.toBeNull();
    expect(page.querySelector('.pay-card')).toBeNull();
  });

  it('steps from the pay view to the invoice, to the details, then leaves the page', async () => {
    // The navigation state opens a pending order in the invoice view, where it would otherwise
    // start in the details view.
    const { view, reply, click, nav } = await open('/request-details/order/101', CLIENT, { state: { invoice: true } });
    reply({ data: order() });
    expect(title(view())).toBe('Order invoice');
    expect(view().querySelector('.coupon')).not.toBeNull();
    expect(view().querySelector('.order-head')).toBeNull();
    // The payment method and status rows belong to the details view and are left out of the
    // invoice.
    expect(money(view()).some((row) => row.startsWith('Payment'))).toBe(false);
    click('.pay-invoice');
    expect(title(view())).toBe('Pay order value');
    expect(texts(view(), '.brand')).toEqual(['Master Card', 'Visa', 'MADA', 'apple pay']);
    click('.back-arrow');
    expect(title(view())).toBe('Order invoice');
    click('.back-arrow');
    expect(title(view())).toBe('Request_details');
    click('.back-arrow');
    // Three presses of the arrow, but only the last leaves the page; the first two each close one
    // inner view.
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('opens a hanging record in the invoice view, without the arrow for its owner', async () => {
    const { view, reply } = await open('/request-details/order/101');
    // No navigation state is given here: the 'hanging' status alone brings up the invoice view.
    reply({ data: order({ status: 'hanging', payment_type: 'bill' }) });
    const page = view();
    expect(title(page)).toBe('Order invoice');
    expect(page.querySelector('.back-arrow')).toBeNull();
    expect(page.querySelector('.cancel-order')).not.toBeNull();
    expect(page.querySelector('.send-order')).not.toBeNull();
    // The record still has a `visa_commission` of 10.00, but the payment type is 'bill', so it is
    // not added: 100 + 15 + 5 = 120.
    expect(money(page)).toContain('Total_price 120.00 SAR');
  });

  it('shows another provider only that someone else serves the request, with the arrow and title', async () => {
    // User '77' is neither the owner '15' nor the provider '40'.
    const { view, reply } = await open('/request-details/order/101', { id: '77', user_type: 'provider' });
    reply({ data: { id: '101', user_id: '15', provider_id: '40', status: 'pending', type: 'special' } });
    const page = view();
    expect(texts(page, '.blocked p')).toEqual(['Another service provider has been selected to fulfill this request']);
    expect(page.querySelector('.order-head')).toBeNull();
    expect(page.querySelector('.back-arrow')).not.toBeNull();
    expect(title(page)).toBe('Request_details');
  });

  it('offers an open general request to another provider, and the applicants to its owner', async () => {
    // The `undefined` fields drop out of the JSON, leaving a general request with no provider,
    // payment type or prices, only an applicant.
    const general = order({
      type: 'public',
      provider_id: undefined,
      payment_type: undefined,
      total_cost: undefined,
      value_added: undefined,
      app_commission: undefined,
      visa_commission: undefined,
      applyInfo: [{ id: '5', full_name: 'Bidder' }],
    });
    const other = await open('/request-details/order/101', { id: '77', user_type: 'provider' });
    other.reply({ data: general });
    expect(other.view().querySelector('.apply')).not.toBeNull();
    expect(texts(other.view(), '.applicant-name')).toEqual(['Bidder']);
    // The applicant is listed to this provider, but choosing an offer is not open to him.
    expect(other.view().querySelector('.choose-offer')).toBeNull();
    expect(money(other.view())).toEqual([]);
    // The status stands in the provider's block here, and the order's own status line is absent.
    expect(texts(other.view(), '.party.provider .party-status')).toEqual(['pending']);
    expect(texts(other.view(), '.order-status')).toEqual([]);
  });

  it('shows a visit with its order number, date and the driver call', async () => {
    const { view, reply, click, links } = await open('/request-details/visits/102', {
      id: '60',
      user_type: 'representative',
    });
    // The visit has its own id '102' and names its order in `order_id`. The viewer '60' is its
    // driver.
    const visit = {
      id: '102',
      order_id: '101',
      date: '2026-04-07',
      status: 'pending',
      user_id: '15',
      provider_id: '40',
      driver_id: '60',
      user_mobile: '+966 500 000 001',
      visitWasDelivered: true,
      lat: '24.71',
      lon: '46.67',
    };
    expect(reply({ data: visit })['mode']).toBe('visits');
    const page = view();
    expect(title(page)).toBe('Visit details');
    // The heading shows the order's number '101', not the visit id '102' from the address.
    expect(texts(page, '.order-number')).toEqual(['#101']);
    expect(texts(page, '.order-status')).toEqual(['Under_Implmentation']);
    expect(texts(page, '.visit-date')).toEqual(['Date visit Tuesday 2026-04-07']);
    expect(texts(page, '.map-link')).toEqual(['Delivery location on map']);
    expect(page.querySelector('.delivered')).not.toBeNull();
    click('.call-owner');
    // The spaces in the stored number are removed for the `tel:` link, while the leading plus
    // stays.
    expect(links.open).toHaveBeenCalledWith('tel:+966500000001');
  });

  it('shows no content for an answer without a record, and asks again only on reconnection', async () => {
    const { view, reply, services, http } = await open('/request-details/order/999');
    // An answered error counts as an empty result, not as a lost connection, so neither the
    // network block nor its reload button is expected.
    reply({ error: 'There is no content' });
    expect(view().querySelector('.no_content')).not.toBeNull();
    expect(view().querySelector('.reload-button')).toBeNull();
    // Nothing is asked again by itself; the next load comes only from the `connection` event
    // below.
    http.expectNone(LOAD);
    services.eventsPublish('connection', true);
    reply({ data: order({ id: '999' }) });
    expect(texts(view(), '.order-number')).toEqual(['#999']);
  });

  it('after a failed load with the network up offers a reload, which brings the record', async () => {
    const { view, fail, click, reply } = await open('/request-details/order/101');
    // The request breaks while `navigator.onLine` is true, so no reconnection event can be
    // expected and the user gets a button to load again.
    fail();
    expect(view().querySelector('.no_network')).not.toBeNull();
    click('.reload-button');
    reply({ data: order() });
    expect(view().querySelector('.no_network')).toBeNull();
    expect(texts(view(), '.order-number')).toEqual(['#101']);
  });

  it('opened offline loads again when the network returns', async () => {
    const { view, fail, reply, services } = await open('/request-details/order/101', CLIENT, { online: false });
    fail();
    expect(view().querySelector('.no_network')).not.toBeNull();
    // Offline there is no button, because a press could not succeed; the `connection` event starts
    // the new load.
    expect(view().querySelector('.reload-button')).toBeNull();
    services.eventsPublish('connection', true);
    reply({ data: order() });
    expect(texts(view(), '.order-number')).toEqual(['#101']);
  });

  it('removes the coupon of an unpriced general request at every load, and shows no discount once removed', async () => {
    const { reply, http, view } = await open('/request-details/order/101');
    // The order has a coupon but no price and no provider, which is the case where the page
    // removes the coupon on its own.
    const general = { type: 'public', total_cost: undefined, coupon_code: 'SAVE', coupon_value: '10.00' };
    reply({ data: order({ ...general, provider_id: undefined }) });
    // No click precedes this request: the answered load alone sets it off. It must be answered
    // here, or the check after the test would fail.
    const req = http.expectOne(`${API}orders.php?action=delCouponValue`);
    expect(req.request.body).toEqual({ user_id: '15', order_id: '101' });
    req.flush(JSON.stringify({ data: true }));
    // The loaded record carried a discount of 10.00, so the missing rows show that the answered
    // removal also cleared the page's own figures.
    expect(money(view()).some((row) => row.startsWith('discount value'))).toBe(false);
    expect(money(view()).some((row) => row.startsWith('Total price after discount'))).toBe(false);
  });
});
