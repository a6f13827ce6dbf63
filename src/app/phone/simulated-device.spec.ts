/*
 * Drives the simulated phone through window.simDevice and checks what the app's phone services
 * then report, and also what the phone recorded of their requests. Pushes come in two ways:
 * directly through receivePush, or through a FakeEventSource that takes the place of the push
 * service's stream. The phone is created when its token is first injected and reads
 * window.simDeviceSetup and EventSource at that moment, so tests put both in place before
 * configuring the app. Both window properties outlive a test, which is why the groups delete those
 * they use.
 */
import { TestBed } from '@angular/core/testing';

import { DevicePosition } from './device-position.service';
import { FakeEventSource } from './fake-event-source';
import { LocationDiagnostics } from './location-diagnostics.service';
import { PhoneCamera } from './phone-camera.service';
import { PhotoLibrary } from './photo-library.service';
import { PickedFileReader } from './picked-file-reader.service';
import { configurePhone } from './phone-testing';
import { PushPayload } from './push-payload';
import { PushMessaging } from './push-messaging.service';
import { SimulatedDevice, SimulatedLocation } from './simulated-device';

describe('the simulated phone', () => {
  let device: SimulatedDevice;

  beforeEach(() => {
    configurePhone('android');
    // The factory of SIMULATED_DEVICE sets window.simDevice when the token is first injected, so a
    // phone service is injected before the device is read.
    TestBed.inject(PushMessaging);
    device = window.simDevice!;
  });

  // The device sits on window, outside what TestBed resets, so it would otherwise still be there
  // for the next test.
  afterEach(() => delete window.simDevice);

  describe('push messages', () => {
    let received: PushPayload[];

    beforeEach(() => (received = []));

    it('hands each notification to the app with its tapped flag, in order', () => {
      TestBed.inject(PushMessaging).messages.subscribe((payload) => received.push(payload));

      device.receivePush({ mode: 'order', mode_id: '12', body: 'Your order' }, { tapped: true });
      // No tapped flag is given and the app is in the foreground, so the flag falls back to false.
      device.receivePush({ mode: 'credit', not_id: '31', body: 'Credit' });

      expect(received).toEqual([
        { mode: 'order', mode_id: '12', body: 'Your order', wasTapped: true },
        { mode: 'credit', not_id: '31', body: 'Credit', wasTapped: false },
      ]);
    });

    it('keeps a notification that came before the app listened for its first listener only', () => {
      // With no listener yet, the device puts the push on its waiting list. The first subscriber
      // empties that list, so the second finds nothing in it.
      device.receivePush({ mode: 'visits', mode_id: '5' }, { tapped: true });
      const later: PushPayload[] = [];

      TestBed.inject(PushMessaging).messages.subscribe((payload) => received.push(payload));
      TestBed.inject(PushMessaging).messages.subscribe((payload) => later.push(payload));

      expect(received).toEqual([{ mode: 'visits', mode_id: '5', wasTapped: true }]);
      expect(later).toEqual([]);
    });

    it('stops delivering after unsubscribe', () => {
      const subscription = TestBed.inject(PushMessaging).messages.subscribe((payload) => received.push(payload));
      subscription.unsubscribe();
      device.receivePush({ mode: 'order', mode_id: '1' });

      expect(received).toEqual([]);
    });

    // The columns are the permission before the token is asked for, the permission afterwards, and
    // whether a token comes back. Asking while at 'prompt' counts as the user agreeing; 'denied'
    // stays denied.
    it.each([
      ['granted', 'granted', true],
      ['prompt', 'granted', true],
      ['denied', 'denied', false],
    ] as const)('with permission %s the token is %s', async (before, after, hasToken) => {
      device.setPushPermission(before);
      const token = await TestBed.inject(PushMessaging).token();

      expect(token !== null).toBe(hasToken);
      // The id is 8 random bytes written as two hex digits each, padded so that 5 becomes 05,
      // which makes exactly 16 digits.
      if (hasToken) expect(token).toMatch(/^sim-token-[0-9a-f]{16}$/);
      expect(device.pushPermission).toBe(after);
    });
  });

  it("sends the back button to the web view's listeners, as a phone does", () => {
    const presses = vi.fn();
    document.addEventListener('backbutton', presses);
    device.pressBack();
    device.pressBack();
    // Dispatching is synchronous, so both presses are counted before the listener goes.
    document.removeEventListener('backbutton', presses);

    expect(presses).toHaveBeenCalledTimes(2);
  });

  describe('location', () => {
    // Each change is merged over the default location, so one condition fails at a time: with
    // enabled false, the app is still authorized and the position is still Riyadh.
    it.each<[string, Partial<SimulatedLocation>]>([
      ['location is off', { enabled: false }],
      ['the app may not use location', { authorized: false }],
      ['there is no fix', { position: null }],
    ])('gives no position when %s', async (_, change) => {
      device.setLocation(change);

      await expect(TestBed.inject(DevicePosition).getCurrentPosition()).rejects.toThrow();
    });

    it('gives Riyadh unless told otherwise, then the position it is given', async () => {
      const position = TestBed.inject(DevicePosition);
      expect(await position.getCurrentPosition()).toEqual({ lat: 24.7136, lon: 46.6753 });

      device.setLocation({ position: { lat: 21.4858, lon: 39.1925 } });
      expect(await position.getCurrentPosition()).toEqual({ lat: 21.4858, lon: 39.1925 });
    });

    it('answers the checks from its state and grants location when asked', async () => {
      const diagnostics = TestBed.inject(LocationDiagnostics);
      // Location itself stays enabled, because setLocation changes only the fields it is given.
      device.setLocation({ authorized: false, mode: 'device_only' });

      expect(await diagnostics.isLocationEnabled()).toBe(true);
      expect(await diagnostics.isLocationAuthorized()).toBe(false);
      expect(await diagnostics.locationMode()).toBe('device_only');
      expect(await diagnostics.requestLocationAuthorization()).toBe(true);
      // The position is available now because the request above switched authorized to true on the
      // device.
      await expect(TestBed.inject(DevicePosition).getCurrentPosition()).resolves.toBeDefined();
      await diagnostics.openLocationSettings();

      // Checking the authorization does not count as a request; only the explicit one is recorded.
      expect(device.permissionRequests).toEqual(['location']);
      expect(device.settingsOpened).toBe(1);
    });
  });

  describe('camera and photo library', () => {
    it('give a real PNG by default, readable as a data address', async () => {
      const picked = (await TestBed.inject(PhoneCamera).takePicture())!;

      expect(picked.file.name).toBe('sim-photo.png');
      expect(picked.file.type).toBe('image/png');
      // The leading bytes show that the base64 text was decoded into a real PNG file, not merely
      // labelled as one.
      const signature = new Uint8Array(await picked.file.arrayBuffer()).slice(0, 8);
      expect(Array.from(signature)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const dataUrl = await TestBed.inject(PickedFileReader).readAsDataUrl(picked.file);
      // Reading the file again gives the same address as the preview, so both hold the same
      // picture.
      expect(dataUrl).toBe(picked.previewUrl);
    });

    it('give the picture a test chose, and nothing once the user cancels', async () => {
      // btoa turns each character into one byte, so the four characters here must come back as the
      // same four bytes.
      device.setNextPick({ name: 'holiday.JPG', type: 'image/jpeg', base64: btoa('\xff\xd8\xff\xe0') });
      const chosen = (await TestBed.inject(PhotoLibrary).pickImage())!;
      expect(chosen.file.name).toBe('holiday.JPG');
      expect(Array.from(new Uint8Array(await chosen.file.arrayBuffer()))).toEqual([0xff, 0xd8, 0xff, 0xe0]);

      // One setting serves both the camera and the library, and null means that the user cancels.
      device.setNextPick(null);
      expect(await TestBed.inject(PhoneCamera).takePicture()).toBeNull();
      // A cancelled pick is recorded as well, since the app did ask for it.
      expect(device.picks).toEqual(['library', 'camera']);
    });
  });
});

describe('pushes from the push service', () => {
  let received: PushPayload[];

  beforeEach(() => {
    // The list is shared by all tests through the class, so it is emptied in place; a stream left
    // from an earlier test would spoil the counts.
    FakeEventSource.opened.length = 0;
    // This must come before the device is created, because its factory checks for EventSource once
    // and then decides whether there is a push feed.
    vi.stubGlobal('EventSource', FakeEventSource);
    received = [];
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    delete window.simDevice;
    delete window.simDeviceSetup;
  });

  /** The app as it starts: listening to pushes, then asking for the token to register the device. */
  async function appRegisters(): Promise<{ device: SimulatedDevice; stream: FakeEventSource }> {
    configurePhone('android');
    const push = TestBed.inject(PushMessaging);
    push.messages.subscribe((payload) => received.push(payload));
    // Asking for the token is what opens the stream, so FakeEventSource.latest() is read only
    // after this.
    const token = await push.token();
    const device = window.simDevice!;
    expect(token).toBe(device.pushToken);
    return { device, stream: FakeEventSource.latest() };
  }

  it("starts listening for the phone's own pushes when the app asks for the push token", async () => {
    configurePhone('android');
    const push = TestBed.inject(PushMessaging);
    const device = window.simDevice!;
    expect(device.pushFeedState).toBe('off');
    expect(FakeEventSource.opened).toEqual([]);

    await push.token();
    // The second request must reuse the stream; two streams would deliver pushes twice.
    await push.token();

    expect(FakeEventSource.opened).toHaveLength(1);
    const stream = FakeEventSource.latest();
    // The address carries the phone's own token, which ties the stream to this phone.
    expect(stream.url).toBe(`${location.origin}/dev/push/feed?token=${device.pushToken}`);
    expect(device.pushFeedState).toBe('connecting');
    // The state stays 'connecting' until the source reports that it is open.
    stream.open();
    expect(device.pushFeedState).toBe('open');
  });

  it('hands each pushed notification to the app as one that came while it was open', async () => {
    const { device, stream } = await appRegisters();
    stream.message('{"mode":"order","mode_id":"12","not_id":"40","body":"قبل طلبك"}', '1');

    const expected = { mode: 'order', mode_id: '12', not_id: '40', body: 'قبل طلبك', wasTapped: false };
    expect(received).toEqual([expected]);
    // fedPushes keeps what came through the stream, with the same flag the app received.
    expect(device.fedPushes).toEqual([expected]);
  });

  it('delivers a push that comes while the app is in the background as tapped', async () => {
    const { device, stream } = await appRegisters();
    device.setAppInBackground(true);
    stream.message('{"mode":"credit","not_id":"31","body":"رصيد"}');
    device.receivePush({ mode: 'visits', mode_id: '5' });
    // An explicit flag wins over the background state, so this push is not tapped although the app
    // is still in the background.
    device.receivePush({ mode: 'visits', mode_id: '6' }, { tapped: false });
    device.setAppInBackground(false);
    stream.message('{"mode":"credit","not_id":"32","body":"رصيد"}');

    // The visits pushes have no not_id, so their mode_id identifies them in the list.
    expect(received.map((payload) => [payload.not_id ?? payload.mode_id, payload.wasTapped])).toEqual([
      ['31', true],
      ['5', true],
      ['6', false],
      ['32', false],
    ]);
  });

  it('can start with the app in the background', async () => {
    // The device reads the setup in its constructor, so it has to be set before appRegisters
    // creates the phone.
    window.simDeviceSetup = { appInBackground: true };
    const { stream } = await appRegisters();
    stream.message('{"mode":"notification","mode_id":"9","not_id":"9","body":"إشعار"}');

    expect(received).toEqual([{ mode: 'notification', mode_id: '9', not_id: '9', body: 'إشعار', wasTapped: true }]);
  });

  it('does not register with the push service without push permission', async () => {
    window.simDeviceSetup = { pushPermission: 'denied' };
    configurePhone('android');

    expect(await TestBed.inject(PushMessaging).token()).toBeNull();
    // A null token alone would not prove this: the phone must not have opened a stream either.
    expect(FakeEventSource.opened).toEqual([]);
    expect(window.simDevice!.pushFeedState).toBe('off');
  });

  it('still gives its token, and pushes from tests, where the web view has no event streams', async () => {
    vi.unstubAllGlobals();
    // With EventSource undefined the factory passes no push service, so the device has no feed.
    // Registering then just returns the token, and receivePush works as before.
    vi.stubGlobal('EventSource', undefined);
    const { device } = await appRegisters();
    device.receivePush({ mode: 'order', mode_id: '1' });

    expect(device.pushFeedState).toBe('off');
    expect(received).toEqual([{ mode: 'order', mode_id: '1', wasTapped: false }]);
  });
});

describe('setting up the simulated phone before the app starts', () => {
  afterEach(() => {
    delete window.simDevice;
    delete window.simDeviceSetup;
  });

  it('takes the state a test gave in window.simDeviceSetup', async () => {
    window.simDeviceSetup = { appVersion: '2.3.0', location: { enabled: false }, installedApps: ['x'] };
    configurePhone('ios');
    TestBed.inject(PushMessaging);

    // Only the named properties are compared, as others, such as the random push token, differ
    // from run to run.
    expect(window.simDevice).toEqual(
      expect.objectContaining({ platform: 'ios', appVersion: '2.3.0', installedApps: ['x'] }),
    );
    // The setup gave only enabled, so the other three fields must keep their defaults.
    expect(window.simDevice!.location).toEqual({
      enabled: false,
      authorized: true,
      mode: 'high_accuracy',
      position: { lat: 24.7136, lon: 46.6753 },
    });
  });
});
