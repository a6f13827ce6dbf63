/** Deployment settings, read once from `window.APP_CONFIG` (served as `/app-config.js`). */
export interface AppConfig {
  /** Backend site root; empty means the origin the app is served from. */
  siteUrl: string;
  mapKey: string;
  browserMapKey: string;
  tileUrl: string;
  /** Reverse geocoding endpoint (answers `results[].formatted_address`). */
  geocodeUrl: string;
  /** IP-geolocation endpoint (answers `geoplugin_latitude`, `geoplugin_longitude`). */
  ipGeoUrl: string;
  androidStoreLink: string;
  iosStoreLink: string;
  /** Host of the support chat's click-to-chat address. */
  whatsappUrl: string;
  /** Origin and path prefix a payment widget script must have to be loaded. */
  paymentWidgetOrigin: string;
  paymentWidgetPath: string;
  /** The mail service after the at sign of a card checkout's e-mail. */
  checkoutMailSuffix: string;
  /** 'android' or 'ios' makes the web build act as that phone; empty means a plain browser. */
  simulatedDevice: '' | 'android' | 'ios';
}

const DEFAULTS: AppConfig = {
  siteUrl: '',
  mapKey: '',
  browserMapKey: '',
  tileUrl: '/dev/tiles/{z}/{x}/{y}.png',
  geocodeUrl: '/dev/maps/api/geocode/json',
  ipGeoUrl: '/dev/ip-geo/json.gp',
  androidStoreLink: '',
  iosStoreLink: '',
  whatsappUrl: 'https://api.whatsapp.com',
  paymentWidgetOrigin: '',
  paymentWidgetPath: '/dev/gateway/',
  checkoutMailSuffix: 'gmail.com',
  simulatedDevice: '',
};

export function readAppConfig(source: unknown = (globalThis as { APP_CONFIG?: unknown }).APP_CONFIG): AppConfig {
  const given = (source && typeof source === 'object' ? source : {}) as Partial<AppConfig>;
  return { ...DEFAULTS, ...given };
}

/** The site root: an address ending in "/". */
export function siteRoot(config: AppConfig, origin: string = globalThis.location?.origin ?? ''): string {
  const root = config.siteUrl || origin;
  return root.endsWith('/') ? root : `${root}/`;
}
