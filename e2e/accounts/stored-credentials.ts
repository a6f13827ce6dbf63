import type { Page } from '@playwright/test';

/** Everything the app keeps on the phone: local and session storage, and the credential store opened. */
export interface PhoneStorage {
  local: Record<string, string>;
  session: Record<string, string>;
  /** The web form of the secure credential store, each value decrypted as the app reads it. */
  secure: Record<string, string>;
}

export function phoneStorage(page: Page): Promise<PhoneStorage> {
  return page.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const db = await done(indexedDB.open('nabrila-secure'));
    const secure: Record<string, string> = {};
    try {
      const store = (name: string) => db.transaction(name).objectStore(name);
      const key = (await done(store('keys').get('main'))) as CryptoKey;
      const names = await done(store('values').getAllKeys());
      const sealed = (await done(store('values').getAll())) as { iv: Uint8Array; data: ArrayBuffer }[];
      for (const [index, name] of names.entries()) {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed[index].iv, additionalData: new TextEncoder().encode(String(name)) },
          key,
          sealed[index].data,
        );
        secure[String(name)] = new TextDecoder().decode(plain);
      }
    } finally {
      db.close();
    }
    return { local: { ...window.localStorage }, session: { ...window.sessionStorage }, secure };
  });
}
