/*
 * Builds the root component by hand, without its template, over faked phone services, and checks
 * what it does at startup and on later events. `start` seeds the stores and the address, creates
 * the component and returns a harness through which a test plays the server, the network, the push
 * channel and the back button. Startup goes on after the constructor returns, so many tests wait
 * with `vi.waitFor` or drive fake timers. Tests with fake timers switch them on before `start`,
 * since the constructor may already set one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { EMPTY, Subject } from 'rxjs';

import { AppComponent } from './app.component';
import { AppExit } from './phone/app-exit.service';
import { NetworkStatus } from './phone/network-status.service';
import { PushMessaging } from './phone/push-messaging.service';
import { PushPayload } from './phone/push-payload';
import { SplashScreenService } from './phone/splash-screen.service';
import { StatusBarService } from './phone/status-bar.service';
import { AppServices } from './services/app-services';
import { AppUpdate } from './services/app-update.service';
import { DeviceRegistration } from './services/device-registration.service';
import { LocalStore } from './services/local-store';
import { PositionService } from './services/position.service';
import {
  ShownAlert,
  TEST_API as API,
  backendTestProviders,
  memoryLocalStore,
  recordingAlerts,
} from './services/testing/service-fakes';
import { DebtAlert } from './shell/debt-alert.service';

/**
 * A test emits into `network` and `pushes` as the phone would and reads the outcome from the
 * mocks, `alerts` and `store`. `router.url` can be rewritten because the component reads the
 * address at the moment of a back press.
 */
interface Harness {
  component: AppComponent;
  nav: {
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };
  router: { url: string; navigateByUrl: ReturnType<typeof vi.fn> };
  network: Subject<boolean>;
  pushes: Subject<PushPayload>;
  exit: ReturnType<typeof vi.fn>;
  debtAlert: ReturnType<typeof vi.fn>;
  register: ReturnType<typeof vi.fn>;
  alerts: ShownAlert[];
  backHandler: () => void;
  http: HttpTestingController;
  store: LocalStore;
  services: AppServices;
}

/**
 * Secure entries go into the in-memory store and plain ones straight into `window.localStorage`,
 * both before the component exists, because its constructor reads `userInfo` and `lang` at once.
 * The browser history and the fake router get the same address.
 */
async function start(stored: { plain?: Record<string, string>; secure?: Record<string, string> } = {}, address = '/') {
  const store = memoryLocalStore(stored.secure);
  for (const [key, value] of Object.entries(stored.plain ?? {})) window.localStorage.setItem(key, value);
  window.history.replaceState({}, '', address);

  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true), back: vi.fn() };
  const router = { url: address, navigateByUrl: vi.fn(async () => true) };
  const network = new Subject<boolean>();
  const pushes = new Subject<PushPayload>();
  const exit = vi.fn(async () => {});
  const debtAlert = vi.fn(async () => {});
  const register = vi.fn(async () => {});
  const alerts: Harness['alerts'] = [];
  // Does nothing until the component registers its own handler, which happens after
  // `platform.ready()` resolves.
  let backHandler: () => void = () => {};

  TestBed.configureTestingModule({
    providers: [
      ...backendTestProviders(store),
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      {
        provide: Platform,
        useValue: {
          // Resolves without a timer, so startup can go on under fake timers too.
          ready: async () => 'dom',
          backButton: { subscribeWithPriority: (_priority: number, handler: () => void) => (backHandler = handler) },
        },
      },
      { provide: NetworkStatus, useValue: { changes: network } },
      { provide: PushMessaging, useValue: { messages: pushes } },
      { provide: StatusBarService, useValue: { useLightContent: async () => {} } },
      { provide: SplashScreenService, useValue: { hide: async () => {} } },
      { provide: AppExit, useValue: { exit } },
      { provide: PositionService, useValue: { getCurrentLoc: () => {}, getIPAddress: () => EMPTY } },
      { provide: AppUpdate, useValue: { cheackAppVersion: () => {} } },
      { provide: DeviceRegistration, useValue: { registerUserDeviceToken: register } },
      { provide: DebtAlert, useValue: { indebtednessConfirm: debtAlert } },
      recordingAlerts(alerts),
    ],
  });
  // Comes from the same injector as the component's own instance, so events published by a test
  // reach the component and the other way round.
  const services = TestBed.inject(AppServices);
  // The field initialisers call `inject` and the constructor calls `takeUntilDestroyed()` without
  // an argument; both throw outside an injection context.
  const component = TestBed.runInInjectionContext(() => new AppComponent());
  // Gives the part of `initializeApp` that follows its `await` a turn before the test gets the
  // harness.
  await Promise.resolve();
  await Promise.resolve();
  return {
    component,
    nav,
    router,
    network,
    pushes,
    exit,
    debtAlert,
    register,
    alerts,
    // A getter, so that a test reads the handler registered last, even if the registration comes
    // after the harness is built.
    get backHandler() {
      return backHandler;
    },
    http: TestBed.inject(HttpTestingController),
    store,
    services,
  } as Harness;
}

/**
 * Number and password are both set, so starting with this data leads to a login call. The value
 * `old-token` shows afterwards whether the token was replaced, kept or cleared.
 */
const signedIn = {
  plain: { userInfo: JSON.stringify({ id: '1', user_type: 'client' }) },
  secure: { mobile: '966500000001', password: '123456', authentication_code: 'old-token' },
};

// Fake timers and a changed address are global to the test page and would carry over into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState({}, '', '/');
});

describe('AppComponent landing', () => {
  // The return address is not opened first: the requests tab becomes the root, and the full
  // address, query included, follows after the 1000 ms of `RESUME_DELAY_MS`.
  it('sends a client back to the request page after a card-payment return', async () => {
    vi.useFakeTimers();
    const app = await start(signedIn, '/request-details/order/12?id=5&resourcePath=%2Fv1%2Fab');
    expect(app.nav.navigateRoot).toHaveBeenCalledWith('tabs/requests');
    expect(app.router.navigateByUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(app.router.navigateByUrl).toHaveBeenCalledWith('/request-details/order/12?id=5&resourcePath=%2Fv1%2Fab');
  });

  // A number without a password is an incomplete pair, so `loginUserLocalStorage` signs out before
  // it posts anything.
  it('signs a stored user out when the saved password is missing, without a call', async () => {
    const app = await start({ plain: { userInfo: '{"id":"1","user_type":"client"}' }, secure: { mobile: '9665' } });
    await vi.waitFor(() => expect(app.store.get('mobile')).toBe(''));
    // The landing has already called `navigateRoot` once, so it is the last call that tells where
    // the user ends up.
    expect(app.nav.navigateRoot).toHaveBeenLastCalledWith('login');
    expect(app.store.getObject('userInfo')).toEqual({});
    app.http.expectNone(() => true);
  });

  it('stores "ar" and turns the page right to left, in Arabic, on a first start', async () => {
    // Starts from the other language, so that the check at the end proves the app changed it.
    document.documentElement.lang = 'en';
    await start();
    // The component stores the language after applying it to the page, so `dir` and `lang` can be
    // checked without another wait.
    await vi.waitFor(() => expect(window.localStorage.getItem('lang')).toBe('ar'));
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
  });
});

describe('AppComponent saved sign-in', () => {
  // The cases differ in the record stored beforehand. They share their expectations, because the
  // answer replaces whatever record was there.
  it.each([
    // The credential store outlives the local store on a reinstall: no record is left beside it.
    ['no record', undefined],
    ['the same account', { id: '1', user_type: 'client', full_name: 'old name' }],
    ['another account', { id: '9', user_type: 'provider' }],
  ])(
    'sends lang, mobile and password in that order, with the previous token; with %s stored, stores and publishes the answer',
    async (_case, before) => {
      const plain: Record<string, string> = { lang: 'en' };
      if (before) plain['userInfo'] = JSON.stringify(before);
      const app = await start({ secure: signedIn.secure, plain });
      // Subscribed before the answer is flushed, since the event is published while the answer is
      // being handled.
      const seen: unknown[] = [];
      app.services.on('userInfo').subscribe((event) => seen.push(event.data));
      const req = await vi.waitFor(() => app.http.expectOne(`${API}users.php?action=login`));
      // Compares the serialised text, because an object comparison would also pass with the keys
      // in another order.
      expect(JSON.stringify(req.request.body)).toBe('{"lang":"en","mobile":"966500000001","password":"123456"}');
      // The request leaves before the answer brings `new-token`, so it still carries the stored
      // one.
      expect(req.request.headers.get('User-Token')).toBe('old-token');
      // The answer's number is written differently: the saved one is kept as it was all the same.
      const record = { id: '1', user_type: 'client', mobile: '0500000001', authentication_code: 'new-token' };
      req.flush(JSON.stringify({ data: record }));
      expect(app.store.get('authentication_code')).toBe('new-token');
      // The store keeps the token apart from the record.
      expect(app.store.getObject('userInfo')).toEqual({ id: '1', user_type: 'client', mobile: '0500000001' });
      // The event carries the record as answered, token included, unlike the stored copy.
      expect(seen).toEqual([record]);
      expect(app.register).toHaveBeenCalledWith('1');
      expect(app.store.get('mobile')).toBe('966500000001');
      expect(app.store.get('password')).toBe('123456');
      // The single call is the landing: a successful refresh does not move the user to another
      // page.
      expect(app.nav.navigateRoot).toHaveBeenCalledTimes(1);
    },
  );

  it('drops an answer that comes after a sign-out: it speaks for credentials no longer held', async () => {
    const app = await start({ secure: signedIn.secure });
    const seen: unknown[] = [];
    app.services.on('userInfo').subscribe((event) => seen.push(event.data));
    const req = await vi.waitFor(() => app.http.expectOne(() => true));
    // Empties the saved number while the call is open. The comparison with the number that was
    // sent then fails, and the answer is dropped before anything is stored.
    app.services.clearLoginStorage();
    req.flush(JSON.stringify({ data: { id: '1', user_type: 'client', authentication_code: 'new-token' } }));
    expect(app.store.getObject('userInfo')).toEqual({});
    expect(app.store.get('authentication_code')).toBe('');
    expect(seen).toEqual([]);
    expect(app.register).not.toHaveBeenCalled();
  });

  it('publishes the refreshed record and shows the debt alert to a provider over the limit', async () => {
    // The spread keeps the saved credentials and replaces the plain part, so the login call still
    // goes out, now for a provider.
    const app = await start({ ...signedIn, plain: { userInfo: JSON.stringify({ id: '2', user_type: 'provider' }) } });
    const seen: unknown[] = [];
    app.services.on('userInfo').subscribe((event) => seen.push(event.data));
    // A credit of -600.00 is a debt of 600, above the limit of 500 in the same record, so the
    // alert is due. The credit comes as text and the limit as a number.
    const record = {
      id: '2',
      user_type: 'provider',
      user_credit: { credit: '-600.00' },
      settingsItem: { indebtedness_the_provider: 500 },
    };
    (await vi.waitFor(() => app.http.expectOne(() => true))).flush(JSON.stringify({ data: record }));
    expect(app.debtAlert).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([record]);
    expect(app.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  // Both refusals arrive as an `error` field in an answered request, so they pass through the
  // `next` callback and not through the error callback.
  it.each(['The password is incorrect', 'There is no account associated with the mobile number'])(
    'signs out on the refusal "%s"',
    async (error) => {
      const refused = await start(signedIn);
      (await vi.waitFor(() => refused.http.expectOne(() => true))).flush(JSON.stringify({ error }));
      expect(refused.store.get('authentication_code')).toBe('');
      expect(refused.store.get('mobile')).toBe('');
      expect(refused.nav.navigateRoot).toHaveBeenLastCalledWith('login');
    },
  );

  it('keeps the sign-in when it is held off after wrong passwords elsewhere, as on a failed call', async () => {
    const held = await start(signedIn);
    // This text does not refuse the credentials themselves, so number, password, token and record
    // must survive it.
    const error = 'Too many attempts, please try again in a few minutes';
    (await vi.waitFor(() => held.http.expectOne(() => true))).flush(JSON.stringify({ error }));
    expect([held.store.get('mobile'), held.store.get('password')]).toEqual(['966500000001', '123456']);
    expect(held.store.get('authentication_code')).toBe('old-token');
    expect(held.store.getObject('userInfo')).toEqual({ id: '1', user_type: 'client' });
    expect(held.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('changes nothing on a failed call', async () => {
    const offline = await start(signedIn);
    // Fails the request at network level, which takes the error callback; neither the stores nor
    // the page may change.
    (await vi.waitFor(() => offline.http.expectOne(() => true))).error(new ProgressEvent('error'));
    expect(offline.store.get('authentication_code')).toBe('old-token');
    expect(offline.store.getObject('userInfo')).toEqual({ id: '1', user_type: 'client' });
    expect(offline.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });
});

describe('AppComponent events', () => {
  it('publishes connection on network changes and follows lang events', async () => {
    const app = await start();
    const seen: unknown[] = [];
    app.services.on('connection').subscribe((event) => seen.push(event.data));
    app.network.next(false);
    app.network.next(true);
    expect(seen).toEqual([false, true]);

    const page = document.documentElement;
    app.services.eventsPublish('lang', 'en');
    expect([page.dir, page.lang]).toEqual(['ltr', 'en']);
    // An empty language is ignored, so the page keeps what the "en" event before it set.
    app.services.eventsPublish('lang', '');
    expect([page.dir, page.lang]).toEqual(['ltr', 'en']);
    app.services.eventsPublish('lang', 'ar');
    expect([page.dir, page.lang]).toEqual(['rtl', 'ar']);
  });
});

describe('AppComponent back button', () => {
  // The second column is the expected effect; "none" means that neither the exit mock nor the back
  // mock is called.
  it.each([
    ['/tabs/home', 'exit'],
    ['/login', 'exit'],
    ['/request-details/order/3', 'none'],
    ['/co-details', 'back'],
  ])('on %s: %s', async (address, expected) => {
    const app = await start();
    // `initializeApp` stores the language after it registers the back handler, so this waits for a
    // point past the registration.
    await vi.waitFor(() => expect(window.localStorage.getItem('lang')).toBe('ar'));
    app.router.url = address;
    app.backHandler();
    expect(app.exit).toHaveBeenCalledTimes(expected === 'exit' ? 1 : 0);
    expect(app.nav.back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
  });
});

describe('AppComponent push notifications', () => {
  it('opens a tapped notification 1000 ms later, marking it read first', async () => {
    vi.useFakeTimers();
    const app = await start(signedIn);
    // Runs the pending startup as far as the push subscription. `pushes` is a plain Subject, so a
    // message sent before that would be lost.
    await vi.advanceTimersByTimeAsync(0);
    // Answers the login call with neither error nor data, which changes nothing, and takes it off
    // the open requests, so that `expectOne` below finds the read mark alone.
    app.http.match(() => true).forEach((req) => req.flush('{}'));
    app.pushes.next({ wasTapped: true, mode: 'credit', not_id: '31', mode_id: '4' });
    // Stops one millisecond short of the delay, so that the next step of 1 ms hits its exact end.
    await vi.advanceTimersByTimeAsync(999);
    expect(app.nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const mark = app.http.expectOne(`${API}notifications.php?action=setReadNotificationById`);
    // The user id comes from the stored record and `id` from the payload's `not_id`; its `mode_id`
    // plays no part here.
    expect(mark.request.body).toEqual({ user_id: '1', id: '31' });
    expect(app.nav.navigateForward).toHaveBeenCalledWith('balance', {});
  });

  it('asks first for a notification that arrives while the app is open, and opens at once on "open"', async () => {
    // Without stored credentials there is no login call, and the payload has no `not_id` to mark
    // as read, so the last check can demand that no request went out.
    const app = await start();
    app.pushes.next({ wasTapped: false, mode: 'order', mode_id: '12', body: 'Your order was accepted' });
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    expect(app.nav.navigateForward).not.toHaveBeenCalled();
    expect(app.alerts[0].message).toBe('Your order was accepted');
    // The button is found by its translation key, which ngx-translate returns as the text when it
    // has no translation for it.
    app.alerts[0].buttons.find((button) => button.text === 'open')?.handler?.();
    expect(app.nav.navigateForward).toHaveBeenCalledWith('request-details/order/12', {});
    app.http.expectNone(() => true);
  });

  it('gives the alert a body with markup through the sanitiser: formatting kept, nothing active', async () => {
    const app = await start();
    app.pushes.next({
      wasTapped: false,
      mode: 'notification',
      mode_id: '5',
      body: '<b>Paid</b><script>window.ran = 1</script><img src="x.png" onerror="window.ran = 1">',
    });
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    const message = String(app.alerts[0].message);
    expect(message).toContain('<b>Paid</b>');
    expect(message).not.toContain('script');
    expect(message).not.toContain('onerror');
  });
});
