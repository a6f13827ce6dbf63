/*
 * Drives the withdrawal form through its real module and route, with a test backend in place of
 * the network. `openFilled` signs a user in, navigates with a balance, fills the four fields and
 * returns handles to the button, the toast spy and the page's connection state. One test follows a
 * failed send and its repeat, the other the connection and language events.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { CALL_KEY, COUNTRY_CALLING_CODE } from '../../config/settings';
import { ConnectionState } from '../../core/connection-state';
import { AppServices } from '../../services/app-services';
import { TEST_API, backendTestProviders, memoryLocalStore } from '../../services/testing/service-fakes';
import { GetBalancePage } from './get-balance.page';
import { GetBalancePageModule } from './get-balance.module';

const SEND_ADDRESS = `${TEST_API}users.php?action=addGetCredit`;

/** Opens the form from the balance page's state, signed in, in Arabic, and fills its four fields. */
async function openFilled() {
  // The store is filled first, because the page reads the user and the language while it is being
  // constructed.
  const store = memoryLocalStore();
  store.setObject('userInfo', { id: '5' });
  store.set('lang', 'ar');
  TestBed.configureTestingModule({
    imports: [GetBalancePageModule],
    providers: [
      ...backendTestProviders(store, 'ar'),
      { provide: CALL_KEY, useValue: COUNTRY_CALLING_CODE },
      provideRouter([{ path: 'get-balance', loadChildren: () => GetBalancePageModule }]),
    ],
  });
  // Replaced before the page opens, so that no real toast appears and the calls can be checked.
  const toast = vi.spyOn(TestBed.inject(AppServices), 'toast').mockResolvedValue();
  const harness = await RouterTestingHarness.create();
  // The balance travels in the navigation state, where the page looks for it. The 100 entered
  // below stays within 1250.50, so the amount check lets the request out.
  await TestBed.inject(Router).navigateByUrl('/get-balance', { state: { credit: '1250.50' } });
  harness.detectChanges();
  const root = harness.routeNativeElement as HTMLElement;
  // Assigning `value` alone raises no event, so the `ionInput` that a keystroke would cause is
  // dispatched by hand.
  const fill = (selector: string, value: string) => {
    const field = root.querySelector(selector) as HTMLElement & { value: string };
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    harness.detectChanges();
  };
  fill('app-phone-field ion-input', '555555555');
  fill('.bank-name', 'مصرف');
  fill('.account-number', 'SA44');
  fill('.amount', '100');
  // A function, so that each check looks the button up afresh.
  const send = () => root.querySelector('.send') as HTMLElement & { disabled: boolean };
  const page = harness.routeDebugElement!.componentInstance as GetBalancePage;
  // `connection` is protected in the page, hence the cast; the modifier exists only for the type
  // checker.
  return {
    root,
    send,
    toast,
    redraw: () => harness.detectChanges(),
    connection: (page as unknown as { connection: ConnectionState }).connection,
    services: TestBed.inject(AppServices),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('GetBalancePage', () => {
  // Fails a test that leaves a request it did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('after a failed send sets NoInternet, shows nothing, keeps the form and sends again', async () => {
    const { root, send, toast, redraw, connection, http } = await openFilled();
    expect(connection.NoInternet).toBe(false);
    send().click();
    redraw();
    expect(send().disabled).toBe(true);
    // An error event stands for a request that got no response at all, as opposed to an HTTP error
    // status.
    http.expectOne(SEND_ADDRESS).error(new ProgressEvent('error'));
    redraw();

    expect(connection.NoInternet).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(root.querySelector('app-sent-notice')).toBeNull();
    expect(send().disabled).toBe(false);

    send().click();
    // The typed text '100' has become the number 100 in the body.
    expect(http.expectOne(SEND_ADDRESS).request.body).toMatchObject({
      mobile: '555555555',
      bank_name: 'مصرف',
      bank_account_number: 'SA44',
      amount: 100,
    });
  });

  it('follows the connection events and sends in the language the app last switched to', async () => {
    const { send, connection, services, http } = await openFilled();
    services.eventsPublish('connection', false);
    expect([connection.isOnline, connection.NoInternet]).toEqual([false, true]);
    services.eventsPublish('connection', true);
    expect([connection.isOnline, connection.NoInternet]).toEqual([true, false]);

    // The page starts in 'ar' and switches to 'en'; the empty event after that must not wipe the
    // language.
    services.eventsPublish('lang', 'en');
    services.eventsPublish('lang', '');
    send().click();
    expect(http.expectOne(SEND_ADDRESS).request.body).toMatchObject({ lang: 'en', user_id: '5', type: 'save_get' });
  });
});
