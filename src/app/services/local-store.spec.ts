/*
 * Checks how `LocalStore` divides its keys between the browser's local storage and a secure store,
 * here a fake that only records what it is told to write or remove. Reads are synchronous, so
 * secure values must be answered from memory: from what was set in this run or handed over by
 * `loadSecure`. The cases also cover the removal of the token and password from stored records,
 * and the move of plain copies into the secure store.
 */
import { LocalStore } from './local-store';

/**
 * Local storage is shared by all the cases, so it is emptied before each new store. `written`
 * keeps the order of the secure writes, and `removed` that of the removals.
 */
function makeStore() {
  window.localStorage.clear();
  const written: Array<[string, string]> = [];
  const removed: string[] = [];
  const store = new LocalStore(window.localStorage, {
    write: async (key, value) => {
      written.push([key, value]);
    },
    remove: async (key) => {
      removed.push(key);
    },
  });
  return { store, written, removed };
}

describe('LocalStore', () => {
  it('reads absent keys as the empty text and the empty record', () => {
    const { store } = makeStore();
    expect(store.get('lang')).toBe('');
    expect(store.getObject('userInfo')).toEqual({});
    expect(store.get('authentication_code')).toBe('');
  });

  it('round-trips texts and records, and hands out a fresh record each time', () => {
    const { store } = makeStore();
    store.set('lang', 'en');
    store.setObject('userInfo', { id: '7', user_type: 'client' });
    expect(store.get('lang')).toBe('en');
    const first = store.getObject<{ id: string }>('userInfo');
    // Changing the record handed out must not reach the stored one, so a caller can edit its copy
    // without saving it by accident.
    first.id = 'changed';
    expect(store.getObject('userInfo')).toEqual({ id: '7', user_type: 'client' });
  });

  it('reads an empty or broken stored record as the empty record', () => {
    const { store } = makeStore();
    store.set('location', '');
    expect(store.getObject('location')).toEqual({});
    // Written past the store on purpose, to get a text that is not JSON under the key.
    window.localStorage.setItem('location', '{broken');
    expect(store.getObject('location')).toEqual({});
  });

  it('keeps the credentials and the token out of local storage', () => {
    const { store, written } = makeStore();
    store.set('mobile', '966500000001');
    store.set('password', 'secret');
    store.set('authentication_code', 'tok');
    // Counting the entries catches a secret stored under any name, not just under its own key.
    expect(window.localStorage.length).toBe(0);
    expect(store.get('password')).toBe('secret');
    expect(written).toEqual([
      ['mobile', '966500000001'],
      ['password', 'secret'],
      ['authentication_code', 'tok'],
    ]);
  });

  // The rows show that the stripping applies to other keys than `userInfo` too, that `mobile`
  // stays in the record, and that a record without secrets is stored as it came.
  it.each([
    ['userInfo', { id: '7', mobile: '966500000001', authentication_code: 'tok' }, { id: '7', mobile: '966500000001' }],
    ['userInfo', { id: '7', password: 'secret', settingsItem: { a: 1 } }, { id: '7', settingsItem: { a: 1 } }],
    ['checkoutTempOrder_5', { entity_id: 'e', authentication_code: '' }, { entity_id: 'e' }],
    ['getIPAddress', { geoplugin_latitude: '24.7' }, { geoplugin_latitude: '24.7' }],
  ])('stores a record under %s without the token or the password', (key, record, kept) => {
    const { store } = makeStore();
    // The copy is taken before the call, so the last check can tell whether `setObject` altered
    // the caller's own record. That matters because `storeUserRecord` publishes the same object
    // right after storing it.
    const given = structuredClone(record);
    store.setObject(key, record);
    expect(JSON.parse(window.localStorage.getItem(key)!)).toEqual(kept);
    expect(record).toEqual(given);
  });

  it('serves the secure values loaded at start synchronously', () => {
    const { store } = makeStore();
    // `other` is not a secure key, so it is neither kept in memory nor readable afterwards.
    store.loadSecure({ authentication_code: 'from-last-run', other: 'ignored' });
    expect(store.get('authentication_code')).toBe('from-last-run');
    expect(store.get('other')).toBe('');
  });

  describe('plain copies of the secure keys left by an earlier version', () => {
    // Follows the order used at app start: `loadSecure` comes before `adoptPlainSecrets`, which
    // has to know the keys already held to decide which plain copies to take over.
    function storeWithPlain(plain: Record<string, string>, secure: Record<string, string>) {
      const made = makeStore();
      for (const [key, value] of Object.entries(plain)) window.localStorage.setItem(key, value);
      made.store.loadSecure(secure);
      made.store.adoptPlainSecrets();
      return made;
    }

    it('moves them into the secure store and leaves none in local storage', () => {
      const { store, written } = storeWithPlain(
        { mobile: '966500000001', authentication_code: 'old-tok', lang: 'en' },
        {},
      );
      expect(['mobile', 'password', 'authentication_code'].map((key) => window.localStorage.getItem(key))).toEqual([
        null,
        null,
        null,
      ]);
      expect(store.get('authentication_code')).toBe('old-tok');
      expect(store.get('mobile')).toBe('966500000001');
      // `password` had no plain copy, so nothing is written for it; `lang` is no secure key and
      // stays where it was.
      expect(written).toEqual([
        ['mobile', '966500000001'],
        ['authentication_code', 'old-tok'],
      ]);
      expect(store.get('lang')).toBe('en');
    });

    // A key counts as held even when its value was emptied. Otherwise the plain token would come
    // back after a sign-out and the user would seem signed in again.
    it.each([
      ['a value', 'current-tok'],
      ['the emptied value of a sign-out', ''],
    ])('keeps %s the secure store holds already over the plain copy', (_case, held) => {
      const { store, written } = storeWithPlain({ authentication_code: 'old-tok' }, { authentication_code: held });
      expect(store.get('authentication_code')).toBe(held);
      expect(written).toEqual([]);
      // The plain copy goes even when it was not adopted, so the token does not linger in local
      // storage.
      expect(window.localStorage.getItem('authentication_code')).toBeNull();
    });

    it('drops the token and the password from the stored user record, keeping the rest', () => {
      // The secrets sit inside the stored JSON here, not under keys of their own, so the record
      // has to be rewritten rather than removed.
      storeWithPlain({ userInfo: JSON.stringify({ id: '7', authentication_code: 'old-tok', password: 'p' }) }, {});
      expect(JSON.parse(window.localStorage.getItem('userInfo')!)).toEqual({ id: '7' });
    });
  });

  it('removes plain and secure keys', () => {
    const { store, removed } = makeStore();
    store.set('loginDataCash', '{"a":1}');
    store.set('mobile', '9665');
    store.remove('loginDataCash');
    store.remove('mobile');
    expect(store.get('loginDataCash')).toBe('');
    expect(store.get('mobile')).toBe('');
    // Only the secure key reaches the secure store's `remove`; `loginDataCash` is a plain one.
    expect(removed).toEqual(['mobile']);
  });

  it('keeps the later of two writes', () => {
    const { store } = makeStore();
    store.set('lang', 'ar');
    store.set('lang', 'en');
    expect(store.get('lang')).toBe('en');
  });
});
