import path from 'node:path';

/** Everything the server can be told from outside. Each value has a default for the embedded setup. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** The SQLite file; defaults to `nabrila.sqlite` inside `dataDir`. */
  dbFile: string;
  /** Public site root handed to the app; empty means the origin of each request. */
  siteUrl: string;
  /** The built app (Angular's browser output). */
  appDist: string;
  /** `demo` fills an empty database with demo data; `none` seeds only the reference data. */
  seed: 'demo' | 'none';
  /** Mounts the stand-ins for the platform services under /dev/; by default only on a loopback address. */
  devRoutes: boolean;
  /** Where SMS texts go: `outbox` keeps them in the database for /dev/sms. */
  smsMode: 'outbox';
  /** Country calling code put in front of local mobile numbers. */
  callKey: string;
  mapKey: string;
  browserMapKey: string;
  tileUrl: string;
  /** Reverse-geocoding and IP-geolocation endpoints the app asks. */
  geocodeUrl: string;
  ipGeoUrl: string;
  androidStoreLink: string;
  iosStoreLink: string;
  /** Host of the chat service's click-to-chat address (path `send`, query `phone`). */
  whatsappUrl: string;
  paymentWidgetOrigin: string;
  paymentWidgetPath: string;
  /** The mail service named after the at sign of a card checkout's e-mail. */
  checkoutMailSuffix: string;
  /** The merchant's entity at the card gateway; the status query uses this, never the app's. */
  paymentEntityId: string;
  /** Origins besides the site's own that a card payment may return to: the phones' web views. */
  paymentReturnOrigins: string[];
  simulatedDevice: '' | 'android' | 'ios';
  /** Position the IP-geolocation stand-in answers. */
  ipGeoLatitude: string;
  ipGeoLongitude: string;
  logLevel: string;
}

type Env = Record<string, string | undefined>;

export function readSettings(env: Env = process.env): Settings {
  const dataDir = path.resolve(text(env, 'DATA_DIR', './data'));
  const host = text(env, 'HOST', '127.0.0.1');
  return {
    port: integer(env, 'PORT', 8100),
    host,
    dataDir,
    dbFile: path.resolve(text(env, 'DB_FILE', path.join(dataDir, 'nabrila.sqlite'))),
    siteUrl: text(env, 'SITE_URL', ''),
    appDist: path.resolve(text(env, 'APP_DIST', 'dist/app/browser')),
    seed: oneOf(env, 'SEED', ['demo', 'none'] as const, 'demo'),
    devRoutes: flag(env, 'DEV_ROUTES', isLoopbackHost(host)),
    smsMode: oneOf(env, 'SMS_MODE', ['outbox'] as const, 'outbox'),
    callKey: text(env, 'CALL_KEY', '966'),
    mapKey: text(env, 'MAP_KEY', ''),
    browserMapKey: text(env, 'BROWSER_MAP_KEY', ''),
    tileUrl: text(env, 'TILE_URL', '/dev/tiles/{z}/{x}/{y}.png'),
    geocodeUrl: text(env, 'GEOCODE_URL', '/dev/maps/api/geocode/json'),
    ipGeoUrl: text(env, 'IP_GEO_URL', '/dev/ip-geo/json.gp'),
    androidStoreLink: text(env, 'ANDROID_STORE_LINK', 'https://example.invalid/android'),
    iosStoreLink: text(env, 'IOS_STORE_LINK', 'https://example.invalid/ios'),
    whatsappUrl: text(env, 'WHATSAPP_URL', 'https://api.whatsapp.com'),
    paymentWidgetOrigin: text(env, 'PAYMENT_WIDGET_ORIGIN', ''),
    paymentWidgetPath: text(env, 'PAYMENT_WIDGET_PATH', '/dev/gateway/'),
    checkoutMailSuffix: text(env, 'CHECKOUT_MAIL_SUFFIX', 'gmail.com'),
    paymentEntityId: text(env, 'PAYMENT_ENTITY_ID', 'stand-in-entity'),
    paymentReturnOrigins: text(
      env,
      'PAYMENT_RETURN_ORIGINS',
      'capacitor://localhost,http://localhost,https://localhost',
    )
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    simulatedDevice: oneOf(env, 'SIMULATED_DEVICE', ['android', 'ios', ''] as const, 'android'),
    ipGeoLatitude: text(env, 'IP_GEO_LAT', '24.7136'),
    ipGeoLongitude: text(env, 'IP_GEO_LON', '46.6753'),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
  };
}

/** Whether only this machine can reach a server listening on the host. */
function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** The warning a server gives at start when its stand-ins are open to other machines. */
export function devRoutesWarning(settings: Pick<Settings, 'devRoutes' | 'host'>): string | null {
  if (!settings.devRoutes || isLoopbackHost(settings.host)) return null;
  return (
    `DEV_ROUTES is on while the server listens on ${settings.host}: anyone who reaches the port can read ` +
    'every SMS sent (new passwords included) under /dev/sms and push into any inbox. Never do this outside a test network.'
  );
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined ? fallback : value.trim();
}

function integer(env: Env, name: string, fallback: number): number {
  const value = text(env, name, String(fallback));
  const parsed = Number(value);
  if (!Number.isInteger(parsed)) throw new Error(`${name} must be a whole number, got "${value}"`);
  return parsed;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name, fallback ? 'on' : 'off').toLowerCase();
  if (['on', '1', 'true', 'yes'].includes(value)) return true;
  if (['off', '0', 'false', 'no'].includes(value)) return false;
  throw new Error(`${name} must be on or off, got "${value}"`);
}

function oneOf<T extends string>(env: Env, name: string, allowed: readonly T[], fallback: T): T {
  const value = text(env, name, fallback);
  if (!(allowed as readonly string[]).includes(value)) {
    throw new Error(`${name} must be one of ${allowed.map((a) => `"${a}"`).join(', ')}, got "${value}"`);
  }
  return value as T;
}
