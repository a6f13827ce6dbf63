/*
 * Keeps sealed values and the key that belongs to them in two stores of one IndexedDB database.
 * The database is opened first; the key loader and the records class both work on that open
 * connection. Requests are turned into promises by done and whole transactions by committed, and
 * writes wait for the latter.
 */
import { SealedRecords, SealedValue } from './sealed-records';

const DATABASE = 'nabrila-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MAIN_KEY = 'main';

/**
 * Resolves when the single request succeeds, which for a write is before its transaction has
 * committed.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    // A transaction can also abort without a failed request, for example when the quota is
    // exceeded at commit; the promise would then never settle without this handler.
    transaction.onabort = () => reject(transaction.error);
  });
}

export function openSecureDatabase(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  // Runs only when the browser has no version 1 yet. The stores have no key path, so each put must
  // pass its key separately.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
    request.result.createObjectStore(VALUE_STORE);
  };
  return done(request);
}

/**
 * The database's AES-GCM key, made on first use. The key is not extractable: the page can
 * use it but never read its bytes, and IndexedDB keeps it as an opaque CryptoKey.
 */
export async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto = crypto.subtle): Promise<CryptoKey> {
  // Generated before the transaction opens, because IndexedDB commits a transaction that has no
  // pending requests, and waiting for the key inside it would end it. The candidate is discarded
  // if a key is already stored.
  const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Read and write in one transaction, so two tabs starting together agree on one key.
  const transaction = db.transaction(KEY_STORE, 'readwrite');
  const store = transaction.objectStore(KEY_STORE);
  const existing = await done(store.get(MAIN_KEY) as IDBRequest<CryptoKey | undefined>);
  if (existing) return existing;
  store.put(candidate, MAIN_KEY);
  await committed(transaction);
  return candidate;
}

export class IndexedDbSealedRecords implements SealedRecords {
  constructor(private readonly db: IDBDatabase) {}

  async all(): Promise<Map<string, SealedValue>> {
    const store = this.db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE);
    // Both requests start in the same transaction and return entries in key order, so keys[i]
    // belongs to values[i].
    const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
    return new Map(keys.map((key, i) => [String(key), values[i] as SealedValue]));
  }

  put(key: string, value: SealedValue): Promise<void> {
    const transaction = this.db.transaction(VALUE_STORE, 'readwrite');
    transaction.objectStore(VALUE_STORE).put(value, key);
    return committed(transaction);
  }

  /**
   * Deleting a key that does not exist also succeeds.
   */
  delete(key: string): Promise<void> {
    const transaction = this.db.transaction(VALUE_STORE, 'readwrite');
    transaction.objectStore(VALUE_STORE).delete(key);
    return committed(transaction);
  }
}
