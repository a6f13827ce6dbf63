/*
 * Turns one deployment configuration into separate injection tokens, so that a consumer injects
 * just the value it needs. The backend addresses are derived from a single site root.
 */
import { InjectionToken, Provider } from '@angular/core';
import { AppConfig, readAppConfig, siteRoot } from './app-config';

/** The deployment settings; `provideSettings` or a test may provide other ones. */
export const APP_CONFIG = new InjectionToken<AppConfig>('APP_CONFIG', {
  providedIn: 'root',
  // Runs only if nothing provides `APP_CONFIG`. The tokens below have no such factory, so
  // injecting one without `provideSettings` or another provider throws.
  factory: () => readAppConfig(),
});
export const MAP_KEY = new InjectionToken<string>('mapKey');
export const CALL_KEY = new InjectionToken<string>('callKey');
export const SITE_URL = new InjectionToken<string>('SITE_URL');
export const API_URL = new InjectionToken<string>('API_URL');
export const IMG_URL = new InjectionToken<string>('IMG_URL');
export const ANDROID_STORE_LINK = new InjectionToken<string>('androidStoreLink');
export const IOS_STORE_LINK = new InjectionToken<string>('iosStoreLink');

/** The country calling code, without "+" or leading zeros. */
export const COUNTRY_CALLING_CODE = '966';

/**
 * The default configuration is read when this function is called, so `APP_CONFIG` must be set on
 * the global object by then.
 */
export function provideSettings(config: AppConfig = readAppConfig()): Provider[] {
  // `siteRoot` guarantees a trailing slash, so the paths below are appended without one: a
  // `siteUrl` of `/shop` gives `/shop/` and an `API_URL` of `/shop/api/app-api/`.
  const site = siteRoot(config);
  return [
    { provide: APP_CONFIG, useValue: config },
    { provide: MAP_KEY, useValue: config.mapKey },
    { provide: CALL_KEY, useValue: COUNTRY_CALLING_CODE },
    { provide: SITE_URL, useValue: site },
    { provide: API_URL, useValue: `${site}api/app-api/` },
    { provide: IMG_URL, useValue: `${site}api/uploads/` },
    { provide: ANDROID_STORE_LINK, useValue: config.androidStoreLink },
    { provide: IOS_STORE_LINK, useValue: config.iosStoreLink },
  ];
}
