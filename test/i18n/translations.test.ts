/*
 * Checks the Arabic and English translation files against each other and against fixed
 * expectations. Both files are read once at load, as raw text and as parsed dictionaries, and
 * every suite shares these constants without changing them. The raw text is needed because parsing
 * hides duplicate keys. The first suite proves that the parsed key order equals the written order,
 * and the later suites rely on that when they compare positions. Adding, moving or renaming a key
 * can therefore fail a count, an index or a neighbour check.
 */
import { readFileSync } from 'node:fs';
import { describe, it, expect } from 'vitest';

type Dictionary = Record<string, string>;

function readRaw(lang: 'ar' | 'en'): string {
  return readFileSync(new URL(`../../src/assets/i18n/${lang}.json`, import.meta.url), 'utf8');
}

// Keys in the order they are written in the file, duplicates included
// (JSON.parse would silently keep only the last of a duplicated key).
function keysAsWritten(raw: string): string[] {
  const keys: string[] = [];
  // Matches a quoted string only when a colon follows, so values, which end in a comma or brace,
  // are passed over. The escape branch lets a key contain \" without ending early. The g flag
  // makes each exec resume after the last match; without it the loop below would find the first
  // key forever.
  const entry = /"((?:[^"\\]|\\.)*)"\s*:/g;
  for (let m = entry.exec(raw); m; m = entry.exec(raw)) {
    // Parsing the captured key again decodes its escapes, so it compares equal to what Object.keys
    // returns.
    keys.push(JSON.parse(`"${m[1]}"`) as string);
  }
  return keys;
}

const rawAr = readRaw('ar');
const rawEn = readRaw('en');
const ar = JSON.parse(rawAr) as Dictionary;
const en = JSON.parse(rawEn) as Dictionary;
const arKeys = Object.keys(ar);
const enKeys = Object.keys(en);

/**
 * Keys that exist in English alone, each with the key it must directly follow. They account for
 * the difference between the two expected totals, 382 - 380 = 2.
 */
const ENGLISH_ONLY: ReadonlyArray<readonly [key: string, after: string]> = [
  ['Wellcom_to_app', 'enter_Phone_send_Password'],
  ['happy_serve_you', 'Please_enter_password'],
];

/**
 * Builds a separator text: marker('tabs') is 42 equals signs, the word, then 42 more, 88
 * characters in all.
 */
const marker = (word: string) => '='.repeat(42) + word + '='.repeat(42);
/**
 * The index is the zero-based position in both files, and first is the key right after the marker.
 * As the indexes are shared, no English-only key can stand before index 23.
 */
const MARKERS: ReadonlyArray<{ key: string; text: string; index: number; first: string }> = [
  { key: 'tabs==page', text: marker('tabs'), index: 0, first: 'Settings' },
  { key: 'settings==page', text: marker('settings'), index: 6, first: 'Edit_Profile' },
  { key: 'login pages', text: marker('login'), index: 23, first: 'login_to_continue' },
];
const markerKeys = new Set(MARKERS.map((m) => m.key));

const ARABIC_LETTER = /[\u0621-\u064A]/;

describe('file shape', () => {
  it.each([
    ['ar', rawAr, ar],
    ['en', rawEn, en],
  ] as const)('%s.json is a flat map of texts in written order, without duplicates', (_lang, raw, dict) => {
    expect(Object.values(dict).every((v) => typeof v === 'string')).toBe(true);
    const written = keysAsWritten(raw);
    // A set drops repeats, so a key written twice makes it smaller than the list.
    expect(new Set(written).size).toBe(written.length);
    expect(Object.keys(dict)).toEqual(written);
  });

  it('has no integer-like key, which would be reordered by JSON.parse', () => {
    // JavaScript lists integer-like keys first, in ascending order: {"b": "", "2": ""} yields "2",
    // then "b". A key such as "07" keeps its place, so the pattern lets it through.
    const indexLike = [...arKeys, ...enKeys].filter((k) => /^(0|[1-9]\d*)$/.test(k));
    expect(indexLike).toEqual([]);
  });

  // The given texts, and those the app adds: accessible names of icon-only controls, the reload
  // button, and the backend's refusals of an action on another account's record, of an offer
  // from a provider over the debt limit, of a sign-in or a reset held off after too many tries,
  // and of a cancel of a withdrawal request already decided.
  const ADDED = [
    'Back',
    'Show password',
    'Hide password',
    'Try again',
    'This action is not allowed for this account',
    'You have exceeded your debt limit, so you cannot submit a quote until the debt is settled.',
    'Too many attempts, please try again in a few minutes',
    'This withdrawal request has already been decided',
  ];

  it('holds 380 Arabic and 382 English given keys, plus the added names in both', () => {
    for (const key of ADDED) {
      expect(arKeys).toContain(key);
      expect(enKeys).toContain(key);
    }
    // A new key fails this count until it is listed in ADDED or the total is raised.
    expect(arKeys.filter((key) => !ADDED.includes(key))).toHaveLength(380);
    expect(enKeys.filter((key) => !ADDED.includes(key))).toHaveLength(382);
  });
});

describe('key order', () => {
  it('lists the shared keys in the same order in both files', () => {
    const onlyEn = new Set(ENGLISH_ONLY.map(([k]) => k));
    // With the English-only keys removed the lists must be identical, which also rules out a key
    // that exists only in Arabic.
    expect(enKeys.filter((k) => !onlyEn.has(k))).toEqual(arKeys);
  });

  it.each(ENGLISH_ONLY)('keeps "%s" in English only, right after "%s"', (key, after) => {
    expect(key in ar).toBe(false);
    expect(enKeys.indexOf(key)).toBe(enKeys.indexOf(after) + 1);
    // indexOf gives -1 for a missing key, and -1 + 1 = 0 would let a key at the very top pass the
    // line above. Requiring a positive index closes that case.
    expect(enKeys.indexOf(after)).toBeGreaterThan(0);
  });

  it.each(MARKERS)('"$key" heads its group in both files with the same text', ({ key, text, index, first }) => {
    for (const [dict, keys] of [
      [ar, arKeys],
      [en, enKeys],
    ] as const) {
      expect(dict[key]).toBe(text);
      expect(keys.indexOf(key)).toBe(index);
      expect(keys[index + 1]).toBe(first);
    }
  });

  it('has the five tab labels between the first two markers', () => {
    // The slice covers indexes 1 to 5, between the markers at 0 and 6.
    expect(arKeys.slice(1, 6)).toEqual(['Settings', 'Home', 'Requests', 'Notifications', 'Profile']);
  });

  it('uses marker-like texts for the three markers only', () => {
    // Five equals signs are enough to count as a marker, so a separator with a shortened run is
    // still noticed. The results are compared as ordered lists.
    const looksLikeMarker = (dict: Dictionary) => Object.keys(dict).filter((k) => dict[k]?.startsWith('====='));
    expect(looksLikeMarker(ar)).toEqual(MARKERS.map((m) => m.key));
    expect(looksLikeMarker(en)).toEqual(MARKERS.map((m) => m.key));
  });
});

describe('texts', () => {
  // Markers carry the same Latin text in both files, so they would fail the translation checks and
  // are left out.
  const arTexts = arKeys.filter((k) => !markerKeys.has(k));

  it('translates every Arabic text: Arabic letters, neither the key nor the English text', () => {
    // Filtering for offenders and expecting an empty list makes a failure name the keys at fault.
    expect(arTexts.filter((k) => !ARABIC_LETTER.test(ar[k] ?? ''))).toEqual([]);
    expect(arTexts.filter((k) => ar[k] === k)).toEqual([]);
    expect(arTexts.filter((k) => ar[k] === en[k])).toEqual([]);
  });

  it('keeps Arabic letters out of the English file', () => {
    expect(enKeys.filter((k) => ARABIC_LETTER.test(en[k] ?? ''))).toEqual([]);
  });

  it('has no empty text', () => {
    // Trimming makes a text of spaces alone count as empty.
    expect([...arKeys.filter((k) => !ar[k]?.trim()), ...enKeys.filter((k) => !en[k]?.trim())]).toEqual([]);
  });

  it.each([
    ['Login_title', 'Login', 'تسجيل الدخول'],
    ['Settings', 'Settings', 'الإعدادات'],
    ['Profile', 'Profile', 'صفحتى'],
    ['The password is incorrect', 'The password is incorrect', 'كلمة المرور غير صحيحة'],
    ['There is no content', 'There is no content', 'لا يوجد محتوى'],
    [
      'Too many attempts, please try again in a few minutes',
      'Too many attempts, please try again in a few minutes',
      'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد بضع دقائق',
    ],
    ['Waiting for connection to the network', 'Waiting for connection to the network', 'في إنتظار الإتصال بالشبكة'],
    ['Confirm', 'Confirm', 'تأكيد'],
    ['Cancel', 'Cancel', 'إلغاء'],
    ['Cancellation', 'Cancel', 'إلغاء'],
    ['yes', 'yes', 'نعم'],
    ['Save', 'Save', 'حفظ'],
    ['Saturday', 'Saturday', 'السبت'],
    ['Biology', 'Biology', 'الاحياء'],
    ['km', 'Km', 'كم'],
    ['I`ve read', "I've read", 'لقد قرأت'],
    ['General requests', 'General ', 'طلبات عامة'],
    ['Day_of_visit', 'Day of visit', 'يوم الزيارة '],
    ['for example:', 'for example: ', 'على سبيل المثال : '],
    [
      'enter_Phone_send_Password',
      'Please enter your phone to send Password',
      'من فضلك أدخل  رقم الهاتف لإستعادة كلمة المرور',
    ],
  ])('"%s" reads %j in English and %j in Arabic', (key, english, arabic) => {
    // The comparison is exact, so edge and double spaces are part of the expected text: 'General '
    // must keep its trailing space.
    expect(en[key]).toBe(english);
    expect(ar[key]).toBe(arabic);
  });

  it('starts the update prompt with a space in Arabic only', () => {
    const key =
      'Nabrila application has been updated, in order to enjoy the features of the application you must download the latest version, do you want to update?';
    expect(en[key]).toBe(key);
    // Only the opening is compared, including its leading space; the rest of the Arabic text may
    // change freely.
    expect(ar[key]?.startsWith(' تم تحديث تطبيق نبريلا')).toBe(true);
  });

  it('has an Arabic text for every week day looked up by its English name', () => {
    const days = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
    expect(days.map((d) => ar[d])).toEqual(['السبت', 'الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة']);
    expect(days.map((d) => en[d])).toEqual(days);
  });

  it('places the rights line right after "for example:"', () => {
    // The key is found by position instead of being spelled out. If 'for example:' were missing,
    // -1 + 1 = 0 would select 'tabs==page', whose neighbour is 'Settings', and the next
    // expectation would fail.
    const key = arKeys[arKeys.indexOf('for example:') + 1] ?? '';
    expect(arKeys[arKeys.indexOf(key) + 1]).toBe('Mention the size of the car');
    expect(en[key]).toMatch(/All rights reserved/);
    expect(en[key]).not.toBe(key);
    expect(ar[key]).toMatch(/جميع الحقوق محفوظة/);
  });

  it.each(['تحقق', ' تحقق ', 'يرجى اختيار ايام الزيارات', 'اسحب للتحديث', 'جاري التحميل...'])(
    'leaves the fixed caption %j out of both files',
    (caption) => {
      // The in operator looks at keys, not texts, so a caption may still occur as a translation.
      // The variant with surrounding spaces is a different key and is tested separately.
      expect(caption in ar).toBe(false);
      expect(caption in en).toBe(false);
    },
  );
});
