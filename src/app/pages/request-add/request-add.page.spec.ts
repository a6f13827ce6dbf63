/*
 * Opens the request page through the real router with a provider's row as navigation state, while
 * the backend, the navigation, the position and the overlays are faked. The helpers from open
 * render before they look anything up, so each step sees the current view. The tests check which
 * blocks a kind of provider gets, and then one whole order, from the choices on the form to the
 * navigation after sending.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { of } from 'rxjs';

import { Overlays } from '../../core/overlays';
import { PositionService } from '../../services/position.service';
import { TEST_API, backendTestProviders, memoryLocalStore } from '../../services/testing/service-fakes';
import { stubIntersectionObserver } from '../../services/testing/no-intersection-observer';
import { RequestAddPageModule } from './request-add.module';

const ADD_ORDERS = `${TEST_API}orders.php?action=addOrders`;
const SIZE = { id: '11', name: 'صغير', price: '150' };
const WASH = { id: '21', name: 'غسيل', price: '50' };
const COMPANY = {
  id: '7',
  provider_type: 'company',
  provider_prices: [SIZE],
  provider_services: [WASH],
  tax_number: '',
};

// Done once, before any test creates the page.
stubIntersectionObserver();

async function open(row: Record<string, unknown>) {
  const store = memoryLocalStore();
  // The commission of 5 is the percentage behind the expected app_commission further down.
  store.setObject('userInfo', { id: '15', full_name: 'عميل', settingsItem: { management_commission: 5 } });
  const nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...backendTestProviders(store, 'en'),
      provideRouter([{ path: 'request-add', loadChildren: () => RequestAddPageModule }]),
      { provide: NavController, useValue: nav },
      { provide: PositionService, useValue: { getMapAddress: () => of('حي الملقا') } },
    ],
  });
  // The page module provides its own Overlays; the fake answers for every instance.
  vi.spyOn(Overlays.prototype, 'openModal').mockResolvedValue({ lat: 24.7, lon: 46.6 });
  // Each tap on the days item gets this answer instead of a real popover; the year 2099 keeps the
  // day in the future.
  vi.spyOn(Overlays.prototype, 'openPopover').mockResolvedValue({
    days: [],
    daysName: [{ id: 'day', name: '2099-03-12T00:00:00' }],
  });
  const harness = await RouterTestingHarness.create();
  // The row travels as router state, the way a page that opens this one would hand it over.
  await TestBed.inject(Router).navigateByUrl('/request-add', { state: row });
  const view = () => (harness.detectChanges(), harness.routeNativeElement as HTMLElement);
  const el = <T extends HTMLElement>(selector: string) => view().querySelector(selector) as T;
  // Ionic controls report a change through a custom event with the value in detail, so the tests
  // dispatch that event and need no inner markup.
  const fire = (selector: string, name: string, detail: unknown) =>
    el(selector).dispatchEvent(new CustomEvent(name, { detail }));
  // A zero timeout lets the resolved promises of the faked overlays run their handlers before the
  // next step.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { http: TestBed.inject(HttpTestingController), view, el, fire, settle, nav };
}

describe('RequestAddPage', () => {
  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected second order would show up
    // here as well.
    TestBed.inject(HttpTestingController).verify();
    // The overlay spies sit on the prototype and would otherwise last into the next test.
    vi.restoreAllMocks();
  });

  // Only a company offers the choice of order type, and only an individual provider gets the
  // select.
  it.each([
    ['company', ['request_type'], true],
    ['individual', ['Onetime_request'], false],
    ['other', ['request_type'], false],
  ])('a %s provider: the titles and the order-type choice', async (provider_type, titles, choice) => {
    const { view } = await open({ ...COMPANY, provider_type });
    expect([...view().querySelectorAll('h1')].map((h) => h.textContent?.trim())).toEqual(titles);
    expect(view().querySelector('ion-radio-group.order-type') !== null).toBe(choice);
    expect(view().querySelector('ion-select') !== null).toBe(provider_type === 'individual');
  });

  it('shows no services block for a provider without services', async () => {
    const { view } = await open({ ...COMPANY, provider_type: 'individual', provider_services: [] });
    expect(view().querySelector('.services')).toBeNull();
  });

  it('sends once while a send runs, whichever trigger comes second', async () => {
    const { http, el, fire, settle, nav } = await open(COMPANY);
    fire('ion-radio-group.order-type', 'ionChange', { value: 'participation' });
    fire('ion-select.car-size', 'ionChange', { value: '11' });
    fire('ion-checkbox', 'ionChange', { checked: true });
    // The overlays answer asynchronously, so each tap is followed by settle before the next one.
    el('.days-item').click();
    await settle();
    el('.days-item').click();
    await settle();
    el('app-position-row ion-label').click();
    await settle();
    el('ion-button.continue').click();
    fire('ion-radio-group.payment', 'ionChange', { value: 'bill' });
    el('ion-button.continue').click();
    // By now the order with 'bill' is under way and unanswered; neither this change nor the next
    // tap may send another or alter its payment type.
    fire('ion-radio-group.payment', 'ionChange', { value: 'visa' });
    el('ion-button.continue').click();

    const req = http.expectOne(ADD_ORDERS);
    // The unit price is the size plus the service, 150 + 50 = 200; two units make 400, and 5
    // percent of that is 20.
    expect(req.request.body).toMatchObject({
      payment_type: 'bill',
      quantity_unit_price: 200,
      total_cost: 400,
      app_commission: 20,
      details: [WASH, SIZE],
    });
    expect(req.request.body).not.toHaveProperty('value_added');
    req.flush({ data: '301' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/requests');
    // Waits in real time, because the details page is opened a moment after the return to the
    // requests tab.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(nav.navigateForward).toHaveBeenCalledWith('request-details/order/301', { state: { invoice: true } });
  });
});
