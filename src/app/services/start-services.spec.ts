/*
 * Runs the start-up services through Angular's injector, with the phone plugins replaced by small
 * fakes and the requests held by HttpTestingController. A test describes its phone to setUp, calls
 * a service, answers the request if one is expected, and then looks at the store or at the arrays
 * where the fakes record alerts, links and browser tabs. setUp must come before the first
 * TestBed.inject, because the test bed takes no further configuration after that.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { readAppConfig } from '../config/app-config';
import { ANDROID_STORE_LINK, APP_CONFIG, IOS_STORE_LINK, MAP_KEY } from '../config/settings';
import { AppVersion } from '../phone/app-version.service';
import { DevicePosition } from '../phone/device-position.service';
import { ExternalLinks } from '../phone/external-links.service';
import { InAppBrowser } from '../phone/in-app-browser.service';
import { InstalledApps } from '../phone/installed-apps.service';
import { LocationDiagnostics } from '../phone/location-diagnostics.service';
import { PlatformInfo } from '../phone/platform-info.service';
import { PushMessaging } from '../phone/push-messaging.service';
import { AppUpdate } from './app-update.service';
import { DeviceRegistration } from './device-registration.service';
import { OutsideLinks } from './outside-links.service';
import { PositionService } from './position.service';
import {
  ShownAlert,
  TEST_API as API,
  backendTestProviders,
  memoryLocalStore,
  recordingAlerts,
} from './testing/service-fakes';

/**
 * The phone a test asks for; whatever it leaves out gets a default in setUp, so a test names only
 * what matters to it.
 */
interface Phone {
  platform?: 'android' | 'ios' | 'web';
  installed?: boolean;
  version?: string | null;
  /**
   * Null means a phone without a token, while leaving the field out gives push-token. That is why
   * setUp compares it with undefined, where ?? would treat both alike.
   */
  token?: string | null;
  /**
   * Null and a missing value both make the position request fail.
   */
  position?: { lat: number; lon: number } | null;
  locationEnabled?: boolean;
  locationMode?: string;
}

/**
 * The fakes close over the arrays created here, so entries appear in the returned arrays as the
 * services act. The store comes from memoryLocalStore, which clears local storage on each call.
 */
function setUp(phone: Phone = {}) {
  const store = memoryLocalStore();
  const alerts: ShownAlert[] = [];
  const opened: string[] = [];
  const browserTabs: string[] = [];
  const platform = phone.platform ?? 'android';
  TestBed.configureTestingModule({
    providers: [
      ...backendTestProviders(store),
      { provide: MAP_KEY, useValue: 'map-key' },
      {
        provide: APP_CONFIG,
        useValue: readAppConfig({ geocodeUrl: '/geo/maps/api/geocode/json', ipGeoUrl: '/ip/json.gp' }),
      },
      { provide: ANDROID_STORE_LINK, useValue: 'https://store.test/android' },
      { provide: IOS_STORE_LINK, useValue: 'https://store.test/ios' },
      { provide: PlatformInfo, useValue: { isPhone: () => platform !== 'web', platform: () => platform } },
      { provide: InstalledApps, useValue: { isInstalled: async () => phone.installed ?? false } },
      { provide: ExternalLinks, useValue: { open: async (url: string) => void opened.push(url) } },
      { provide: InAppBrowser, useValue: { open: async (url: string) => void browserTabs.push(url) } },
      { provide: AppVersion, useValue: { version: async () => phone.version ?? '1.0.0' } },
      {
        provide: PushMessaging,
        useValue: { token: async () => (phone.token === undefined ? 'push-token' : phone.token) },
      },
      {
        provide: DevicePosition,
        useValue: {
          // A missing position rejects instead of resolving to null, because getCurrentLoc starts
          // its location checks only from the rejection handler.
          getCurrentPosition: async () => {
            if (!phone.position) throw new Error('no fix');
            return phone.position;
          },
        },
      },
      {
        provide: LocationDiagnostics,
        useValue: {
          isLocationEnabled: async () => phone.locationEnabled ?? true,
          // Always authorised, so the location checks never go on to request permission, and the
          // alerts depend on the enabled flag and the mode alone.
          isLocationAuthorized: async () => true,
          requestLocationAuthorization: async () => true,
          // The service reacts only to device_only, so this default raises no alert.
          locationMode: async () => phone.locationMode ?? 'high_accuracy',
          openLocationSettings: async () => {},
        },
      },
      recordingAlerts(alerts),
    ],
  });
  return { http: TestBed.inject(HttpTestingController), store, alerts, opened, browserTabs };
}

describe('DeviceRegistration', () => {
  it('registers the push token with the platform, user and language, and keeps the row id', async () => {
    const { http, store } = setUp({ platform: 'ios' });
    store.set('lang', 'en');
    // The promise has to settle without waiting for the answer: the request is flushed further
    // down, so otherwise the test would hang here.
    await TestBed.inject(DeviceRegistration).registerUserDeviceToken('7');
    const req = http.expectOne(`${API}devices.php?action=addDevices`);
    expect(req.request.body).toEqual({ device_token_id: 'push-token', type: 'ios', user_id: '7', lang_code: 'en' });
    req.flush('{"token_id":41}');
    // The id arrives as the number 41 and reads back as text, since the store keeps strings.
    expect(store.get('token_id')).toBe('41');
  });

  it.each([
    ['a desktop browser', { platform: 'web' as const }],
    ['a phone without a token', { token: null }],
  ])('sends nothing from %s', async (_name, phone) => {
    const { http } = setUp(phone);
    await TestBed.inject(DeviceRegistration).registerUserDeviceToken('7');
    // The predicate matches every request, so a call to any address would fail the test.
    http.expectNone(() => true);
  });

  it('registers a first run with an empty language and user "0" when none is given', async () => {
    const { http } = setUp();
    await TestBed.inject(DeviceRegistration).registerUserDeviceToken();
    const req = http.expectOne(() => true);
    // The cleared store answers the empty text for lang, and that is sent as it is. toMatchObject
    // leaves the other fields unchecked.
    expect(req.request.body).toMatchObject({ user_id: '0', lang_code: '' });
  });
});

describe('AppUpdate', () => {
  it.each([
    ['android', '1.0.1', '1.0.0', 'https://store.test/android'],
    ['ios', '2.0', '1.9.9', 'https://store.test/ios'],
  ] as const)('on %s shows the update alert when %s is newer than %s', async (platform, published, installed, link) => {
    const { http, alerts, browserTabs } = setUp({ platform, version: installed });
    TestBed.inject(AppUpdate).cheackAppVersion();
    const req = http.expectOne(`${API}users.php?action=getAppVersion`);
    expect(JSON.stringify(req.request.body)).toBe('{}');
    // Both fields carry the same published version, so the platform of the row shows only in the
    // store link that is opened.
    req.flush(JSON.stringify({ data: { app_version_android: published, app_version_ios: published } }));
    // The alert need not be there as soon as the answer is flushed, so the check is repeated until
    // it is recorded.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].header).toBe('New release');
    expect(alerts[0].buttons).toHaveLength(1);
    // Calls the handler as a press on the button would. The fake browser records the address at
    // once, so no wait is needed before the next check.
    alerts[0].buttons[0].handler?.();
    expect(browserTabs).toEqual([link]);
  });

  // The second row leaves out data altogether, which has to end quietly, without an alert.
  it.each([
    ['the same version', '{"data":{"app_version_android":"1.0.0"}}'],
    ['an answer without data', '{}'],
  ])('shows nothing for %s', async (_name, answer) => {
    const { http, alerts } = setUp({ version: '1.0.0' });
    TestBed.inject(AppUpdate).cheackAppVersion();
    http.expectOne(() => true).flush(answer);
    // Gives waiting promise callbacks a turn first; checked at once, the list would be empty even
    // with an alert on its way.
    await new Promise((resolve) => setTimeout(resolve));
    expect(alerts).toHaveLength(0);
  });
});

describe('PositionService', () => {
  // The addresses are numbered from 0, so the third result reads address 2.
  const results = (count: number) => ({
    results: Array.from({ length: count }, (_, i) => ({ formatted_address: `address ${i}` })),
  });

  it('stores the position with the third address, asked in Arabic with the map key', async () => {
    const { http, store } = setUp({ position: { lat: 24.7, lon: 46.6 } });
    TestBed.inject(PositionService).getCurrentLoc();
    // The request goes out only after the position promise has resolved. Until then expectOne
    // throws, and waitFor tries again.
    const req = await vi.waitFor(() => http.expectOne(() => true));
    // The query is part of the url because getMapAddress writes it into the address itself instead
    // of passing request parameters.
    expect(req.request.url).toBe('/geo/maps/api/geocode/json?latlng=24.7,46.6&language=ar&key=map-key');
    req.flush(results(3));
    expect(store.getObject('location')).toEqual({ lat: 24.7, lon: 46.6, address: 'address 2' });
  });

  it('stores nothing when geocoding has only two results', async () => {
    const { http, store } = setUp({ position: { lat: 24.7, lon: 46.6 } });
    TestBed.inject(PositionService).getCurrentLoc();
    (await vi.waitFor(() => http.expectOne(() => true))).flush(results(2));
    // With two results, index 2 is undefined, so getMapAddress completes without a value and the
    // callback that stores the location never runs.
    expect(store.get('location')).toBe('');
  });

  it('treats a latitude of exactly 0 as no position', async () => {
    const { http, alerts, store } = setUp({ position: { lat: 0, lon: 46.6 } });
    TestBed.inject(PositionService).getCurrentLoc();
    await new Promise((resolve) => setTimeout(resolve));
    http.expectNone(() => true);
    expect(alerts).toHaveLength(0);
    expect(store.get('location')).toBe('');
  });

  // The second row leaves location on, so the checks get past the first alert and on to the mode.
  // Its text is matched in Arabic because the test providers translate to ar; the first message
  // has no translation loaded and shows as its own key.
  it.each([
    ['location is off', { locationEnabled: false }, '(GPS) The location must be enabled'],
    ['the phone uses device-only mode', { locationMode: 'device_only' }, 'الجهاز فقط'],
  ])('alerts when there is no position and %s', async (_name, phone, message) => {
    const { alerts } = setUp({ position: null, ...phone });
    TestBed.inject(PositionService).getCurrentLoc();
    // The failed position, the location checks and the loading of the alert controller each take
    // time before the alert is recorded.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].header).toBe('Attention !');
    expect(alerts[0].message).toContain(message);
  });

  it('hands the IP estimate over whole, and nothing on a failure', async () => {
    const { http } = setUp();
    const positions = TestBed.inject(PositionService);
    const answers: unknown[] = [];
    positions.getIPAddress().subscribe((answer) => answers.push(answer));
    http
      .expectOne('/ip/json.gp')
      .flush({ geoplugin_latitude: '24.6', geoplugin_longitude: '46.7', geoplugin_city: 'x' });
    positions.getIPAddress().subscribe({ next: (answer) => answers.push(answer) });
    // catchError turns the failure into a completion without a value, so this subscriber adds
    // nothing and answers keeps only the first result.
    http.expectOne('/ip/json.gp').error(new ProgressEvent('error'));
    expect(answers).toEqual([{ geoplugin_latitude: '24.6', geoplugin_longitude: '46.7', geoplugin_city: 'x' }]);
  });
});

describe('OutsideLinks.openExternalUrl', () => {
  // The position goes into each link unchanged, latitude first. With the app installed it appears
  // twice, once as the place and once as the search text; without it, a web address is opened
  // instead.
  it.each([
    ['android', true, 'geo:24.7,46.6?q=24.7,46.6'],
    ['android', false, 'https://www.google.com/maps/search/?api=1&query=24.7,46.6'],
    ['ios', true, 'comgooglemapsurl://?center=24.7,46.6&q=24.7,46.6'],
    ['ios', false, 'https://maps.apple.com/?ll=24.7,46.6'],
  ] as const)('on %s with the maps app %s opens %s', async (platform, installed, link) => {
    const { opened } = setUp({ platform, installed });
    // Awaiting covers both the check for the app and the opening, so the list is complete
    // afterwards. A type other than map would return before either.
    await TestBed.inject(OutsideLinks).openExternalUrl({ longANDlati: '24.7,46.6' }, 'map');
    expect(opened).toEqual([link]);
  });

  it('ends the share text with both store links', () => {
    // Called only for its providers, which supply the two store links.
    setUp();
    expect(TestBed.inject(OutsideLinks).getUrlApp()).toBe(
      ' أندرويد https://store.test/android \n أيفون https://store.test/ios ',
    );
  });
});
