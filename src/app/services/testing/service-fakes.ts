import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { API_URL } from '../../config/settings';
import { LocalStore } from '../local-store';
import { LOCAL_STORE } from '../local-store.token';

export const TEST_API = 'https://backend.test/api/app-api/';

/** A store over a cleared local storage, its secure keys kept in memory. */
export function memoryLocalStore(secure: Record<string, string> = {}): LocalStore {
  window.localStorage.clear();
  const store = new LocalStore(window.localStorage, { write: async () => {}, remove: async () => {} });
  store.loadSecure(secure);
  return store;
}

/** What the app-wide service needs to run against HttpTestingController, translating to `lang`. */
export function backendTestProviders(store: LocalStore, lang = 'ar'): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideIonicAngular(),
    provideTranslateService({ lang }),
    { provide: API_URL, useValue: TEST_API },
    { provide: LOCAL_STORE, useValue: store },
  ];
}

export interface ShownAlert {
  header?: string;
  message?: string;
  buttons: Array<{ text: string; handler?: () => void }>;
}

/** An alert controller that keeps the options of every alert it is asked to show. */
export function recordingAlerts(shown: ShownAlert[]): Provider {
  return {
    provide: AlertController,
    useValue: {
      create: async (options: ShownAlert) => {
        shown.push(options);
        return { present: async () => {} };
      },
    },
  };
}
