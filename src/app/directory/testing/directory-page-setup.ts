import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { API_URL, IMG_URL } from '../../config/settings';
import { LocalStore } from '../../services/local-store';
import { LOCAL_STORE } from '../../services/local-store.token';

export const API = 'https://backend.test/api/app-api/';
export const IMG = 'https://backend.test/api/uploads/';
export const LIST_ADDRESS = `${API}users.php?action=allUsersType`;

export interface DirectoryPageSetup {
  imports: Type<unknown>[];
  routes?: Routes;
  /** Local store keys the page finds at creation; records are stored as JSON. */
  store?: Record<string, unknown>;
  providers?: unknown[];
  /** Providers replaced wherever the page's modules provide them too. */
  overrides?: Array<[unknown, unknown]>;
}

/** A directory page's test bed: real AppServices over a test HTTP backend, a recording NavController. */
export function setUpDirectoryPage(setup: DirectoryPageSetup) {
  window.localStorage.clear();
  for (const [key, value] of Object.entries(setup.store ?? {})) {
    window.localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const nav = {
    navigateForward: vi.fn(async (..._args: unknown[]) => true),
    navigateRoot: vi.fn(async (..._args: unknown[]) => true),
    back: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: setup.imports,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular(),
      provideTranslateService({ lang: 'en' }),
      provideRouter(setup.routes ?? []),
      { provide: API_URL, useValue: API },
      { provide: IMG_URL, useValue: IMG },
      {
        provide: LOCAL_STORE,
        useValue: new LocalStore(window.localStorage, { write: async () => {}, remove: async () => {} }),
      },
      { provide: NavController, useValue: nav },
      ...((setup.providers ?? []) as never[]),
    ],
  });
  for (const [token, value] of setup.overrides ?? []) TestBed.overrideProvider(token, { useValue: value });
  return { http: TestBed.inject(HttpTestingController), nav };
}

/** Provider rows with ids from `from` on. */
export function providerRows(count: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, n) => ({
    id: String(from + n),
    full_name: `Provider ${from + n}`,
    img: `p${from + n}.jpg`,
    width: 80,
    distance: 3.14159,
  }));
}

export const texts = (root: HTMLElement, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '');
