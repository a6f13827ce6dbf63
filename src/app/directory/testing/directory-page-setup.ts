import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { IMG_URL } from '../../config/settings';
import { TEST_API, backendTestProviders, memoryLocalStore } from '../../services/testing/service-fakes';

export const IMG = 'https://backend.test/api/uploads/';
export const LIST_ADDRESS = `${TEST_API}users.php?action=allUsersType`;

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
  const store = memoryLocalStore();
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
      ...backendTestProviders(store, 'en'),
      provideRouter(setup.routes ?? []),
      { provide: IMG_URL, useValue: IMG },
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
