import { CredentialStorage } from './credential-storage';
import { IndexedDbSealedRecords, loadOrCreateKey, openSecureDatabase } from './indexed-db-sealed-records';
import { MemoryCredentialStorage } from './memory-credential-storage';
import { SealedCredentialStorage } from './sealed-credential-storage';

/**
 * The web view's credential store: encrypted in IndexedDB where the web view offers IndexedDB
 * and WebCrypto, in memory (lost at reload) where it does not or where opening fails.
 */
export async function openWebCredentialStorage(): Promise<CredentialStorage> {
  const subtle = globalThis.crypto?.subtle;
  const factory = globalThis.indexedDB;
  if (!subtle || !factory) return new MemoryCredentialStorage();
  try {
    const db = await openSecureDatabase(factory);
    const key = await loadOrCreateKey(db, subtle);
    return new SealedCredentialStorage(new IndexedDbSealedRecords(db), key, subtle);
  } catch {
    return new MemoryCredentialStorage();
  }
}
