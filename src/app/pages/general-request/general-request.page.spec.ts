/*
 * Drives the request page through its rendered template, from typing and picking a place to the
 * posted body and the result on screen. open() creates the page with a stored user, a map modal
 * that answers with a fixed position and an address lookup that completes without a value. The
 * tests play the server through the HTTP testing controller, and the check after each test fails
 * if a request was left unexpected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY } from 'rxjs';

import { Overlays } from '../../core/overlays';
import { PositionService } from '../../services/position.service';
import { TEST_API, backendTestProviders, memoryLocalStore } from '../../services/testing/service-fakes';
import { GeneralRequestPage } from './general-request.page';
import { GeneralRequestPageModule } from './general-request.module';

const ADD_ORDERS = `${TEST_API}orders.php?action=addOrders`;

function open() {
  const store = memoryLocalStore();
  // Stored before the page is created, because the page reads the user while its fields are
  // initialised.
  store.setObject('userInfo', { id: '15', full_name: 'عميل', user_type: 'client' });
  TestBed.configureTestingModule({
    imports: [GeneralRequestPageModule],
    providers: [
      ...backendTestProviders(store, 'en'),
      { provide: NavController, useValue: { back: vi.fn() } },
      {
        provide: Overlays,
        useValue: { openModal: async () => ({ lat: 24.7, lon: 46.6 }), openPopover: async () => undefined },
      },
      // No third geocoding result: the lookup never answers.
      { provide: PositionService, useValue: { getMapAddress: () => EMPTY } },
    ],
  });
  const fixture = TestBed.createComponent(GeneralRequestPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Runs change detection first, so the helpers built on it see the current state of the page.
  const view = () => (fixture.detectChanges(), root);
  const blocked = () => (view().querySelector('ion-button.continue') as HTMLIonButtonElement).disabled;
  const send = () => (view().querySelector('ion-button.continue') as HTMLElement).click();
  // Dispatches the event an Ionic input emits, with the text in detail.value, instead of typing
  // into the inner field.
  const type = (selector: string, value: string) =>
    root.querySelector(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  return { http: TestBed.inject(HttpTestingController), view, send, type, blocked };
}

describe('GeneralRequestPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends a first position without an address when the geocoding has no third result', async () => {
    const { http, view, send, type, blocked } = open();
    type('ion-input.car-size', '١٠ طن');
    (view().querySelector('app-position-row ion-label') as HTMLElement).click();
    // The faked modal answers through promises; a zero-delay timer lets them settle before the
    // position is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(blocked()).toBe(false);
    expect(view().querySelector('app-position-row ion-label')?.textContent?.trim()).toBe('Location_map');
    send();
    const req = http.expectOne(ADD_ORDERS);
    // The typed '١٠ طن' is expected with Latin digits both in car_size and in the detail line.
    // toEqual ignores keys that are undefined, so this does not tell an absent address from an
    // undefined one.
    expect(req.request.body).toEqual({
      user_id: '15',
      user_full_name: 'عميل',
      type: 'public',
      order_type: 'once',
      car_size: '10 طن',
      details: [{ id: '0', name: '10 طن', price: '0', type: 'price' }],
      lat: 24.7,
      lon: 46.6,
    });
    req.flush({ data: '301' });
    expect(view().textContent).toContain('request_sent_successfully');
  });

  it('after a refusal keeps its values and sends exactly one line again', async () => {
    const { http, view, send, type, blocked } = open();
    type('ion-input.car-size', '8 طن');
    (view().querySelector('app-position-row ion-label') as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve));
    send();
    // The call is still unanswered here, and the button stays blocked until the answer is flushed.
    expect(blocked()).toBe(true);
    http.expectOne(ADD_ORDERS).flush({ error: 'يرجى اختيار ايام الزيارات' });
    // The toast appears asynchronously and outside the page's own element, hence the polling of
    // the whole document.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    expect(blocked()).toBe(false);
    send();
    // The detail line is rebuilt on each send, so the second body again holds one line and not
    // two.
    expect(http.expectOne(ADD_ORDERS).request.body.details).toEqual([
      { id: '0', name: '8 طن', price: '0', type: 'price' },
    ]);
  });
});
