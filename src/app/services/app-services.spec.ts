/*
 * Exercises the app-wide service with a fake HTTP backend, a store held in memory and a toast
 * controller that records instead of showing. Most tests call setUp, make a call, claim its
 * request from the testing controller, flush an answer and then look at what the subscriber, the
 * store or the recorded toasts received. The groups cover request building and failures, answers
 * with their toasts, and the language, events and saved user record.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { AppServices } from './app-services';
import { BackendFailure } from './backend-client';
import { TEST_API as API, backendTestProviders, memoryLocalStore } from './testing/service-fakes';

function setUp(stored: Record<string, string> = {}) {
  const store = memoryLocalStore(stored);
  for (const [key, value] of Object.entries(stored)) store.set(key, value);
  // Filled only when present() is called, so a toast that was created but never presented does not
  // count as shown.
  const presented: Array<Record<string, unknown>> = [];
  TestBed.configureTestingModule({
    providers: [
      ...backendTestProviders(store),
      {
        provide: ToastController,
        useValue: {
          create: async (options: Record<string, unknown>) => ({
            present: async () => {
              presented.push(options);
            },
          }),
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only this key has an Arabic text, so a test can tell a translated message from one passed
  // through unchanged.
  translate.setTranslation('ar', { 'The password is incorrect': 'كلمة المرور غير صحيحة' });
  translate.use('ar');
  return {
    services: TestBed.inject(AppServices),
    http: TestBed.inject(HttpTestingController),
    store,
    presented,
  };
}

describe('AppServices.post', () => {
  // Fails a test that leaves a request no expectation claimed, so an extra or repeated call cannot
  // go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts the JSON body to the script and action address', () => {
    const { services, http } = setUp();
    services.post('users.php', 'getAppVersion', {}).subscribe();
    const req = http.expectOne(`${API}users.php?action=getAppVersion`);
    expect(req.request.method).toBe('POST');
    // A body that was already serialised would come out here as a quoted string, so this also
    // shows that the request holds an object.
    expect(JSON.stringify(req.request.body)).toBe('{}');
    req.flush('{"data":{}}');
  });

  it('appends extra query parameters URL-encoded', () => {
    const { services, http } = setUp();
    services.post('users.php', 'login', {}, { q: 'a b&c' }).subscribe();
    // The encoded ampersand keeps "a b&c" one value; left raw, it would start a second parameter
    // named c.
    http.expectOne(`${API}users.php?action=login&q=a%20b%26c`).flush('{}');
  });

  it('leaves missing fields out and keeps empty texts, zeros and types', () => {
    const { services, http } = setUp();
    services.post('users.php', 'login', { a: undefined, b: null, c: '', d: 0, e: '5', f: false }).subscribe();
    const req = http.expectOne(() => true);
    // Comparing the serialised text checks types too: "5" stays a text and 0 a number.
    // JSON.stringify would keep the null field b, so its absence shows that it was removed
    // beforehand.
    expect(JSON.stringify(req.request.body)).toBe('{"c":"","d":0,"e":"5","f":false}');
    req.flush('{}');
  });

  it('reads the body when the call is made, not later', () => {
    const { services, http } = setUp();
    const body: Record<string, unknown> = { aStart: 0 };
    services.post('orders.php', 'allOrders', body).subscribe();
    // The caller changes its own object after post has returned; the request must still carry 0,
    // so it cannot share that object.
    body['aStart'] = 10;
    const req = http.expectOne(() => true);
    expect(req.request.body).toEqual({ aStart: 0 });
    req.flush('{}');
  });

  it('sends the three headers in order when a token is stored, then the app language', () => {
    const { services, http } = setUp({ authentication_code: 'tok-1', lang: 'en' });
    services.post('users.php', 'logOut', {}).subscribe();
    const req = http.expectOne(() => true);
    // Array equality checks the order as well as the names.
    expect(req.request.headers.keys()).toEqual([
      'User-Token',
      'Content-Type',
      'Access-Control-Allow-Origin',
      'Accept-Language',
    ]);
    expect(req.request.headers.get('User-Token')).toBe('tok-1');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(req.request.headers.get('Accept-Language')).toBe('en');
    req.flush('{}');
  });

  it('names the language of a lang event at once, before it is stored', () => {
    const { services, http, store } = setUp({ authentication_code: 'tok', lang: 'en' });
    const languages: Array<string | null> = [];
    // Posts from within the event, while the store still holds the previous language. In the first
    // round the store says "en" and the header must say "ar"; in the second it is the other way
    // round. Reading the language from the store would fail both.
    services.on('lang').subscribe(() => {
      services.post('notifications.php', 'getAllNotifications', {}).subscribe();
      const req = http.expectOne(() => true);
      languages.push(req.request.headers.get('Accept-Language'));
      req.flush('{}');
    });
    services.eventsPublish('lang', 'ar');
    store.set('lang', 'ar');
    services.eventsPublish('lang', 'en');
    expect(languages).toEqual(['ar', 'en']);
  });

  // An undefined storedLater leaves the store as it was set up. A null header means that
  // Accept-Language was not sent at all, as with the unsupported "fr".
  it.each([
    ['a language stored after the service started', { authentication_code: 'tok' }, 'ar', 'ar'],
    ['no language stored', { authentication_code: 'tok' }, '', null],
    ['a language other than the two', { authentication_code: 'tok', lang: 'fr' }, undefined, null],
  ])('names the app language from %s', (_case, stored, storedLater, header) => {
    const { services, http, store } = setUp(stored);
    if (storedLater !== undefined) store.set('lang', storedLater);
    services.post('users.php', 'x', {}).subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.headers.get('Accept-Language')).toBe(header);
    req.flush('{}');
  });

  it('sends none of the three headers without a token, and reads the token anew for each call', () => {
    const { services, http, store } = setUp();
    services.post('users.php', 'login', { mobile: '1' }).subscribe();
    const first = http.expectOne(() => true);
    expect(first.request.headers.keys()).toEqual([]);
    first.flush('{}');

    // The same service instance is used for both calls, so a token remembered from its creation
    // would fail the second one.
    store.set('authentication_code', 'fresh');
    services.post('users.php', 'logOut', {}).subscribe();
    const second = http.expectOne(() => true);
    expect(second.request.headers.get('User-Token')).toBe('fresh');
    second.flush('{}');
  });

  it('lets an extra header replace a default one', () => {
    const { services, http } = setUp({ authentication_code: 'tok' });
    // The undefined skips the query parameters, so the last argument is taken as the extra
    // headers.
    services.post('users.php', 'x', {}, undefined, { 'User-Token': 'other', 'X-Extra': '1' }).subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.headers.get('User-Token')).toBe('other');
    expect(req.request.headers.get('X-Extra')).toBe('1');
    req.flush('{}');
  });

  // The last two answers have status 200: one is not JSON, and the other is valid JSON but a list
  // instead of an answer object. Both must fail just as the 500 does.
  it.each([
    ['a 500 answer', () => ({ body: 'oops', opts: { status: 500, statusText: 'Server Error' } })],
    ['an HTML answer', () => ({ body: '<html>gateway</html>', opts: { status: 200, statusText: 'OK' } })],
    ['a JSON list', () => ({ body: '[1,2]', opts: { status: 200, statusText: 'OK' } })],
  ])('hands %s to the failure handler only', (_name, answer) => {
    const { services, http } = setUp();
    const next = vi.fn();
    const error = vi.fn();
    services.post('users.php', 'login', {}).subscribe({ next, error });
    const { body, opts } = answer();
    http.expectOne(() => true).flush(body, opts);
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBeInstanceOf(BackendFailure);
  });

  it('hands an unreachable backend to the failure handler', () => {
    const { services, http } = setUp();
    const error = vi.fn();
    services.post('users.php', 'login', {}).subscribe({ error });
    // Simulates a failure at network level, where no HTTP answer arrives.
    http.expectOne(() => true).error(new ProgressEvent('error'));
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('hands an empty success body to the answer handler as an empty answer', () => {
    const { services, http } = setUp();
    const next = vi.fn();
    services.post('users.php', 'login', {}).subscribe({ next });
    http.expectOne(() => true).flush('');
    // Subscribers get an object rather than null, so they can read its fields directly.
    expect(next).toHaveBeenCalledWith({});
  });

  it('sends at once, even before anyone listens, and delivers the one outcome to a late listener', () => {
    const { services, http } = setUp();
    // Nobody has subscribed yet, but the request must already exist. A plain HttpClient observable
    // would send nothing until subscribed, and would send again for each further subscriber.
    const outcome = services.post('pages.php', 'getPageById', { id: '16' });
    const req = http.expectOne(() => true);
    req.flush('{"data":{"id":"16"}}');
    const next = vi.fn();
    outcome.subscribe({ next });
    expect(next).toHaveBeenCalledWith({ data: { id: '16' } });
  });
});

describe('AppServices.answer', () => {
  it('toasts the translated error of a refused data-rule answer', async () => {
    const { services, presented } = setUp();
    expect(services.answer('data', { error: 'The password is incorrect' })).toBe(false);
    // answer returns its verdict synchronously, but the toast is created and presented through
    // promises, so the test has to wait for it.
    await vi.waitFor(() => expect(presented).toHaveLength(1));
    expect(presented[0]).toMatchObject({
      message: 'كلمة المرور غير صحيحة',
      duration: 3000,
      position: 'top',
      cssClass: 'toast-class',
    });
  });

  it('shows nothing for an answer with neither data nor error', async () => {
    const { services, presented } = setUp();
    expect(services.answer('data', {})).toBe(false);
    await Promise.resolve();
    expect(presented).toHaveLength(0);
  });
});

describe('AppServices.toast', () => {
  it.each([[undefined], [null], ['']])('shows nothing for %j', async (message) => {
    const { services, presented } = setUp();
    await services.toast(message);
    expect(presented).toHaveLength(0);
  });

  it('shows a text that is no key unchanged, with the given time and place', async () => {
    const { services, presented } = setUp();
    await services.toast('يرجى اختيار ايام الزيارات', 5000, 'bottom');
    expect(presented[0]).toMatchObject({ message: 'يرجى اختيار ايام الزيارات', duration: 5000, position: 'bottom' });
  });
});

describe('AppServices language and events', () => {
  it('starts with the stored language and follows lang events that carry one', () => {
    const store = memoryLocalStore();
    // Stored before inject creates the service, because the first expectation is about the
    // language it starts with.
    store.set('lang', 'ar');
    TestBed.configureTestingModule({ providers: backendTestProviders(store) });
    const services = TestBed.inject(AppServices);
    expect(services.lang).toBe('ar');
    services.eventsPublish('lang', 'en');
    expect(services.lang).toBe('en');
    // An empty language is ignored, so the last real one stays in force.
    services.eventsPublish('lang', '');
    expect(services.lang).toBe('en');
  });

  it('delivers each event to earlier subscribers in order, before publish returns, and never replays', () => {
    const { services } = setUp();
    const seen: string[] = [];
    services.getObservable().subscribe((e) => seen.push(`first:${e.event_type}`));
    services.getObservable().subscribe((e) => seen.push(`second:${e.event_type}`));
    services.eventsPublish('connection', true);
    // Checked right after publishing with no waiting, which holds because a Subject calls its
    // subscribers synchronously, in the order they subscribed.
    expect(seen).toEqual(['first:connection', 'second:connection']);

    const late: unknown[] = [];
    services.getObservable().subscribe((e) => late.push(e));
    expect(late).toEqual([]);
    services.eventsPublish('userInfo', { id: '1' });
    expect(late).toEqual([{ event_type: 'userInfo', data: { id: '1' } }]);
  });

  // Ids match across types, so a stored "7" accepts a record with 7. In the other cases the stored
  // record stays as it is and no event goes out, so an answer arriving after a sign-out or account
  // change cannot overwrite the current state.
  it.each([
    ['the same account', { id: '7' }, { id: 7, name: 'new' }, true],
    ['another account signed in since', { id: '8' }, { id: '7', name: 'new' }, false],
    ['signed out since', {}, { id: '7', name: 'new' }, false],
    ['a record without an id', { id: '7' }, { name: 'new' }, false],
  ])('saveUserRecord with %s: stored and announced %s', (_case, stored, record, kept) => {
    const { services, store } = setUp();
    store.setObject('userInfo', stored);
    const announced: unknown[] = [];
    services.on('userInfo').subscribe((event) => announced.push(event.data));
    services.saveUserRecord(record);
    expect(store.getObject('userInfo')).toEqual(kept ? record : stored);
    expect(announced).toEqual(kept ? [record] : []);
  });

  it('normalises digits through englishNumbersFormat', () => {
    const { services } = setUp();
    // The result stays a text, so the leading zero survives.
    expect(services.englishNumbersFormat('٠٥٥١٢٣')).toBe('055123');
  });
});
