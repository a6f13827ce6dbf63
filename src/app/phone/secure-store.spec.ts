/*
 * Checks SecureStore and the encrypted storage it can sit on, from three sides. The first group
 * runs the store against its memory fallback, the second swaps in a deliberately slow storage to
 * show that operations are queued, and the third uses SealedCredentialStorage directly with real
 * AES-GCM keys. That last group keeps its records in a map the tests can reach into, so they can
 * inspect or swap ciphertexts between a write and a load.
 */
import { TestBed } from '@angular/core/testing';

import { CredentialStorage } from './credential-storage';
import { CREDENTIAL_STORAGE } from './credential-storage.token';
import { configurePhone } from './phone-testing';
import { SealedCredentialStorage } from './sealed-credential-storage';
import { SealedRecords, SealedValue } from './sealed-records';
import { SecureStore } from './secure-store';

class MemorySealedRecords implements SealedRecords {
  readonly kept = new Map<string, SealedValue>();
  async all() {
    // A copy, so later puts and deletes do not change a result already handed out.
    return new Map(this.kept);
  }
  async put(key: string, value: SealedValue) {
    this.kept.set(key, value);
  }
  async delete(key: string) {
    this.kept.delete(key);
  }
}

function newKey(): Promise<CryptoKey> {
  // The key is not extractable and allows just the two operations that write and load need.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

describe('SecureStore on the web without IndexedDB (memory fallback)', () => {
  let store: SecureStore;

  beforeEach(() => {
    // The premise of this group: with IndexedDB present, openWebCredentialStorage could choose the
    // encrypted store instead.
    expect(globalThis.indexedDB).toBeUndefined();
    configurePhone('android');
    store = TestBed.inject(SecureStore);
  });

  it('loads what was written, the last write of a key winning', async () => {
    await store.write('mobile', '0501234567');
    await store.write('password', 'first');
    await store.write('password', 'second');

    expect(await store.load()).toEqual({ mobile: '0501234567', password: 'second' });
  });

  it('forgets a removed key', async () => {
    await store.write('mobile', '0501234567');
    await store.write('authentication_code', 'abc');
    await store.remove('authentication_code');

    expect(await store.load()).toEqual({ mobile: '0501234567' });
  });
});

describe('SecureStore over a storage whose writes are slower than its removals', () => {
  let kept: Map<string, string>;
  let store: SecureStore;

  beforeEach(() => {
    kept = new Map();
    const slowWrites: CredentialStorage = {
      load: async () => Object.fromEntries(kept),
      write: async (key, value) => {
        // The delay makes order visible: without a queue, a remove asked right after a write would
        // finish first and the written value would stay.
        await new Promise((resolve) => setTimeout(resolve, 5));
        if (value === 'fail') throw new Error('disk full');
        kept.set(key, value);
      },
      remove: async (key) => void kept.delete(key),
    };
    // The token holds a promise of the storage, which SecureStore waits for inside its queue.
    TestBed.configureTestingModule({
      providers: [{ provide: CREDENTIAL_STORAGE, useValue: Promise.resolve(slowWrites) }],
    });
    store = TestBed.inject(SecureStore);
  });

  it('applies operations that are not awaited in the order they were asked', async () => {
    void store.write('authentication_code', 'abc');
    void store.remove('authentication_code');
    void store.write('mobile', '0500000000');

    // The load is queued too, so it runs after all three operations although none was awaited.
    expect(await store.load()).toEqual({ mobile: '0500000000' });
  });

  it('goes on after a failed operation, which its caller sees', async () => {
    // The queue goes on from a copy of this promise with the error caught, while the promise
    // itself still rejects for the caller.
    const failed = store.write('password', 'fail');
    void store.write('mobile', '0501234567');

    await expect(failed).rejects.toThrow('disk full');
    expect(await store.load()).toEqual({ mobile: '0501234567' });
  });
});

describe.skipIf(!globalThis.crypto?.subtle)('sealed credential storage', () => {
  let records: MemorySealedRecords;
  let key: CryptoKey;

  beforeEach(async () => {
    records = new MemorySealedRecords();
    key = await newKey();
  });

  it('reads back every value after a restart with the same key', async () => {
    const before = new SealedCredentialStorage(records, key);
    await before.write('mobile', '0501234567');
    await before.write('password', 'كلمة سر ١٢٣');
    await before.write('authentication_code', 'abc');
    await before.remove('authentication_code');

    // A second instance over the same records and key stands for the restart, as the class holds
    // no values of its own.
    expect(await new SealedCredentialStorage(records, key).load()).toEqual({
      mobile: '0501234567',
      password: 'كلمة سر ١٢٣',
    });
  });

  it('keeps no value in plain text and uses a fresh nonce for each write', async () => {
    const storage = new SealedCredentialStorage(records, key);
    await storage.write('password', 'secret-pass');
    const first = records.kept.get('password')!;
    await storage.write('password', 'secret-pass');
    const second = records.kept.get('password')!;

    const stored = new TextDecoder().decode(first.data);
    expect(stored).not.toContain('secret-pass');
    // Reusing a nonce under one key breaks AES-GCM, so even the same text under the same name must
    // get a new one.
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
  });

  it('drops values that do not open: another key, or a value copied under another name', async () => {
    const storage = new SealedCredentialStorage(records, key);
    await storage.write('password', 'secret-pass');
    await storage.write('mobile', '0501234567');

    // Under another key the tag check fails, decrypt rejects and load leaves the entry out instead
    // of failing.
    expect(await new SealedCredentialStorage(records, await newKey()).load()).toEqual({});

    // The copied record was sealed with 'password' as additional data but is opened with 'mobile',
    // so just the original still opens.
    records.kept.set('mobile', records.kept.get('password')!);
    expect(await storage.load()).toEqual({ password: 'secret-pass' });
  });
});
