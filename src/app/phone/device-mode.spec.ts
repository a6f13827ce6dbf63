/*
 * Checks the run's mode and what follows from it. The first table calls the pure functions with
 * explicit arguments; the second goes through the injector and compares the mode token, the
 * platform answers and the global simDevice.
 */
import { TestBed } from '@angular/core/testing';

import { DEVICE_MODE, DeviceMode, deviceMode, ionicConfigFor } from './device-mode';
import { configurePhone } from './phone-testing';
import { PlatformInfo } from './platform-info.service';

describe('device mode', () => {
  // A native platform wins over the setting, so true with 'ios' is still native; off a phone, an
  // unknown value such as 'windows' falls back to browser.
  it.each<[boolean, unknown, DeviceMode, boolean]>([
    [true, '', 'native', true],
    [true, 'ios', 'native', true],
    [false, 'android', 'simulated', true],
    [false, 'ios', 'simulated', true],
    [false, '', 'browser', false],
    [false, 'windows', 'browser', false],
    [false, undefined, 'browser', false],
  ])('native %s with simulatedDevice %j is %s (hardware back button %s)', (isNative, simulated, mode, backButton) => {
    expect(deviceMode(isNative, simulated)).toBe(mode);
    expect(ionicConfigFor(mode)).toEqual({
      mode: 'ios',
      hardwareBackButton: backButton,
      innerHTMLTemplatesEnabled: false,
      sanitizerEnabled: true,
    });
  });

  describe('in the web build', () => {
    // The global outlives the test injector, so it is cleared after each row.
    afterEach(() => delete window.simDevice);

    it.each([
      { setting: 'android', mode: 'simulated', platform: 'android', isPhone: true, simDevice: true },
      { setting: 'ios', mode: 'simulated', platform: 'ios', isPhone: true, simDevice: true },
      { setting: '', mode: 'browser', platform: 'web', isPhone: false, simDevice: false },
    ] as const)('setting "$setting" runs as $platform', ({ setting, mode, platform, isPhone, simDevice }) => {
      // Must run before the first inject, because TestBed refuses new providers once its injector
      // exists.
      configurePhone(setting);
      const info = TestBed.inject(PlatformInfo);

      expect(TestBed.inject(DEVICE_MODE)).toBe(mode);
      expect(info.platform()).toBe(platform);
      expect(info.isPhone()).toBe(isPhone);
      expect(window.simDevice !== undefined).toBe(simDevice);
      // In the browser row platform is 'web' but no device exists, hence undefined.
      expect(window.simDevice?.platform).toBe(simDevice ? platform : undefined);
    });
  });
});
