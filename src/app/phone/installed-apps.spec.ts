/*
 * Checks that a simulated phone finds the maps app only under the identifier of its own platform,
 * and that a plain browser finds none. Each test calls configurePhone before injecting, since the
 * service reads its mode and device when it is created.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../config/app-config';
import { InstalledApps } from './installed-apps.service';
import { configurePhone } from './phone-testing';

const GOOGLE_MAPS = { ios: 'comgooglemapsurl://', android: 'com.google.android.apps.maps' };

describe('checking for the maps app', () => {
  afterEach(() => delete window.simDevice);

  it.each<[AppConfig['simulatedDevice'], string[], boolean]>([
    ['android', ['com.google.android.apps.maps'], true],
    ['android', ['comgooglemapsurl://'], false],
    ['android', [], false],
    ['ios', ['comgooglemapsurl://'], true],
    ['ios', ['com.google.android.apps.maps'], false],
    ['ios', [], false],
  ])('on %s with %j installed: %s', async (platform, installed, expected) => {
    configurePhone(platform);
    const apps = TestBed.inject(InstalledApps);
    // configurePhone deleted the window's device, so the injection above has to come first: it
    // puts a new one there.
    window.simDevice!.setInstalledApps(installed);

    expect(await apps.isInstalled(GOOGLE_MAPS)).toBe(expected);
  });

  it('finds no app in a plain browser', async () => {
    configurePhone('');

    expect(await TestBed.inject(InstalledApps).isInstalled(GOOGLE_MAPS)).toBe(false);
  });
});
