/*
 * Checks the server's small helpers directly, without starting a server or opening a database.
 * Many cases are tables of input and expected output, so a new edge case is usually one more row.
 * The settings cases pass their environment as an argument and so do not depend on the variables
 * of the process running them.
 */
import { describe, expect, it } from 'vitest';
import { fullMobile } from './accounts/mobile';
import { hashPassword, verifyPassword } from './accounts/passwords';
import { flagField, idField, textField } from './api/body';
import { normaliseDigits } from './api/digits';
import { distanceKm } from './geo/distance';
import { plusCode } from './geo/plus-code';
import { halalas, sar } from './money';
import { devRoutesWarning, readSettings } from './settings';

describe('normaliseDigits', () => {
  // Arabic-Indic and Persian digits are separate code points that look much alike, so each set has
  // its own row. Letters and ASCII digits must pass through unchanged.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['05٠۵abc', '0505abc'],
    ['كلمة ١٢', 'كلمة 12'],
    ['', ''],
  ])('turns %s into %s', (input, output) => {
    expect(normaliseDigits(input)).toBe(output);
  });
});

describe('fullMobile', () => {
  // Every accepted spelling ends as country code plus number, without `+`, `00` or the domestic
  // leading zero, even when that zero follows the code as in `9660500000001`. Outer spaces are
  // trimmed, but an inner space makes the number unusable, which is answered with an empty string.
  it.each([
    ['966500000001', '966500000001'],
    ['+966500000001', '966500000001'],
    ['00966500000001', '966500000001'],
    ['0500000001', '966500000001'],
    ['500000001', '966500000001'],
    ['  500000001 ', '966500000001'],
    ['9660500000001', '966500000001'],
    ['+9660500000001', '966500000001'],
    ['5 00000001', ''],
    ['abc', ''],
    ['0', ''],
    ['', ''],
  ])('reads %j as %j', (input, output) => {
    expect(fullMobile(input, '966')).toBe(output);
  });
});

describe('money', () => {
  // Amounts are whole halalas, 100 to the riyal, so 125050 reads `1250.50`. The -5 row guards the
  // sign: its whole riyal part is zero, which cannot carry the minus by itself.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [125_050, '1250.50'],
    [-75_000, '-750.00'],
    [-5, '-0.05'],
  ])('shows %i halalas as %s SAR', (amount, text) => {
    expect(sar(amount)).toBe(text);
  });

  // A third decimal is refused with null rather than rounded, so `1.234` never turns into 123
  // halalas.
  it.each([
    ['150', 15_000],
    ['150.5', 15_050],
    ['0.05', 5],
    [12.25, 1_225],
    ['-3.10', -310],
    ['1.234', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('reads %j SAR as %j halalas', (amount, value) => {
    expect(halalas(amount)).toBe(value);
  });
});

describe('body fields', () => {
  const body = {
    text: ' a ',
    number: 7,
    flagOn: 1,
    flagOff: '0',
    yes: true,
    id: '12',
    zero: '0',
    list: [1],
    neg: '-3',
  };
  it('reads texts and numbers alike', () => {
    expect([
      textField(body, 'text'),
      textField(body, 'number'),
      textField(body, 'list'),
      textField(body, 'missing'),
    ]).toEqual(['a', '7', '', '']);
  });
  // A flag has three outcomes: a value that means neither on nor off gives null, not false.
  it('reads flags and ids', () => {
    expect([
      flagField(body, 'flagOn'),
      flagField(body, 'flagOff'),
      flagField(body, 'yes'),
      flagField(body, 'text'),
    ]).toEqual([true, false, true, null]);
    // Ids must be positive, so zero and negative numbers give null just as unusable text would.
    expect([idField(body, 'id'), idField(body, 'number'), idField(body, 'zero'), idField(body, 'neg')]).toEqual([
      12,
      7,
      null,
      null,
    ]);
  });
});

describe('passwords', () => {
  it('verify only the password they were made from, salted afresh each time', async () => {
    const first = await hashPassword('123456');
    const second = await hashPassword('123456');
    expect(first.hash).not.toBe(second.hash);
    expect(await verifyPassword('123456', first)).toBe(true);
    expect(await verifyPassword('123457', first)).toBe(false);
    // An empty stored hash must not match even the empty password, or a record without credentials
    // would accept a blank sign-in.
    expect(await verifyPassword('', { hash: '', salt: '' })).toBe(false);
  });
});

describe('geography', () => {
  it('measures Riyadh to Jeddah at about 845 km as the crow flies', () => {
    // Arguments run latitude, longitude for each point; the 10 km band leaves room for the choice
    // of earth radius.
    const km = distanceKm(24.7136, 46.6753, 21.5433, 39.1728);
    expect(km).toBeGreaterThan(840);
    expect(km).toBeLessThan(850);
    expect(distanceKm(24.7, 46.7, 24.7, 46.7)).toBe(0);
  });

  it('encodes a plus code as the reference algorithm does', () => {
    // the worked example of the Open Location Code specification
    expect(plusCode(47.0000625, 8.0000625)).toBe('8FVC2222+22');
    // A southern latitude checks that negative coordinates are shifted into the positive range
    // before they are encoded.
    expect(plusCode(-41.2730625, 174.7859375)).toBe('4VCPPQGP+Q9');
  });
});

describe('settings', () => {
  it('defaults to the embedded setup', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      port: 8100,
      host: '127.0.0.1',
      siteUrl: '',
      seed: 'demo',
      devRoutes: true,
      smsMode: 'outbox',
      simulatedDevice: 'android',
      ipGeoLatitude: '24.7136',
      ipGeoLongitude: '46.6753',
      mapKey: '',
    });
    expect(settings.dbFile).toBe(`${settings.dataDir}/nabrila.sqlite`);
    expect(settings.appDist.endsWith('dist/app/browser')).toBe(true);
  });

  it('reads the environment', () => {
    // The empty `SIMULATED_DEVICE` counts as set and must not fall back to `android`.
    const settings = readSettings({
      PORT: '9000',
      DATA_DIR: '/tmp/x',
      SEED: 'none',
      DEV_ROUTES: 'off',
      SIMULATED_DEVICE: '',
    });
    expect(settings).toMatchObject({
      port: 9000,
      dataDir: '/tmp/x',
      dbFile: '/tmp/x/nabrila.sqlite',
      seed: 'none',
      devRoutes: false,
      simulatedDevice: '',
    });
    expect(readSettings({ DATA_DIR: '/tmp/x', DB_FILE: '/tmp/y.sqlite' }).dbFile).toBe('/tmp/y.sqlite');
  });

  // With `DEV_ROUTES` unset the host decides: loopback addresses mount the routes, while wildcard
  // and network addresses do not. An explicit value wins either way, and the warning appears only
  // when the routes are switched on for a host that is not loopback.
  it.each([
    ['127.0.0.1', undefined, true, false],
    ['127.0.1.1', undefined, true, false],
    ['localhost', undefined, true, false],
    ['::1', undefined, true, false],
    ['0.0.0.0', undefined, false, false],
    ['::', undefined, false, false],
    ['192.168.1.20', undefined, false, false],
    ['0.0.0.0', 'on', true, true],
    ['127.0.0.1', 'off', false, false],
  ])('on HOST=%s with DEV_ROUTES=%s, mounts the stand-ins: %s, warns: %s', (host, devRoutes, mounted, warns) => {
    const settings = readSettings({ HOST: host, DEV_ROUTES: devRoutes });
    expect(settings.devRoutes).toBe(mounted);
    expect(devRoutesWarning(settings) !== null).toBe(warns);
  });

  it.each([
    ['PORT', 'eighty'],
    ['SEED', 'everything'],
    ['DEV_ROUTES', 'perhaps'],
    ['SMS_MODE', 'carrier-pigeon'],
  ])('refuses %s=%s', (name, value) => {
    // Given a string, `toThrow` looks for it in the message, so each error has to name the
    // variable at fault.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
