import { Provider, inject, provideAppInitializer } from '@angular/core';

import { SecureStore } from '../phone/secure-store';
import { LocalStore } from './local-store';
import { LOCAL_STORE } from './local-store.token';

/**
 * The store over local storage and the secure store, with the secure keys loaded (and plain copies
 * left by an earlier version moved in) before the app starts.
 */
export function provideLocalStore(): Provider[] {
  return [
    { provide: LOCAL_STORE, useFactory: () => new LocalStore(window.localStorage, inject(SecureStore)) },
    provideAppInitializer(async () => {
      const store = inject(LOCAL_STORE);
      const secure = inject(SecureStore);
      try {
        store.loadSecure(await secure.load());
        store.adoptPlainSecrets();
      } catch {
        console.warn('secure store: could not be read');
      }
    }),
  ] as Provider[];
}
