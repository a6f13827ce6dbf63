/*
 * Runs the lookups that take a key from outside text against names that every plain object
 * inherits, such as "constructor". A bare index into an object literal would return an inherited
 * function or prototype for them, so each lookup must give the same answer as for an unknown key.
 * The cases cover labels, list segments, contract durations, landings and translations.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService, TranslateStore } from '@ngx-translate/core';

import { movementLabel, withdrawalStatus } from './credit/credit-records';
import { Order, OrderListItem } from './orders/order-record';
import { paymentTypeLabel, statusLabel } from './orders/order-status';
import { applyOrderStatus } from './orders/requests-segment';
import { firstChoiceSchedule } from './orders/visit-schedule';
import { fetchLandingPage } from './landing-pages';
import { OwnKeysStore } from './core/own-keys-store';

/** Names every plain object inherits: a table keyed by the backend's or the user's text must not find them. */
const PROPERTY_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

describe.each(PROPERTY_NAMES)('a text "%s" that names an inherited property', (name) => {
  it('has no label as a status, payment method, movement type or withdrawal status', () => {
    expect(statusLabel(name, 'client')).toBe('');
    expect(paymentTypeLabel(name)).toBe('');
    expect(movementLabel(name)).toBe('');
    expect(withdrawalStatus(name)).toBeNull();
  });

  it('is no segment: a row that leaves its list is dropped', () => {
    const rows: OrderListItem[] = [{ id: '7', status: 'pending', mode: 'order' }];
    // The name is passed as the current segment while order 7 moves from pending to assigned. No
    // segment matches, so the row is removed and the list ends empty.
    expect(applyOrderStatus(rows, { id: '7', status: 'assigned' }, name, 'client')).toEqual([]);
  });

  it('is no contract duration: a participation gets no schedule', () => {
    // Only contract_duration is the odd value; an inherited member taken for a duration would show
    // up as a non-empty schedule.
    const record: Order = { type: 'special', order_type: 'participation', contract_duration: name, days_index: '1' };
    expect(firstChoiceSchedule(record, new Date(2024, 2, 3))).toEqual([]);
  });

  it('is no tab of a landing', () => {
    // One spy serves as both the shell and the page loader, so a single check covers both.
    const load = vi.fn(() => Promise.resolve());
    expect(fetchLandingPage(`tabs/${name}`, { shell: load, tabs: { home: load } })).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('translates as itself, as a missing key does, while the texts of the file still translate', () => {
    // For a token provided twice the later provider wins, so OwnKeysStore must come after
    // provideTranslateService.
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'ar' }), { provide: TranslateStore, useClass: OwnKeysStore }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { Close: 'إغلاق', Hello: 'مرحبا {{name}}' });
    expect(translate.instant(name)).toBe(name);
    expect(translate.instant('Close')).toBe('إغلاق');
    expect(translate.instant('Hello', { name: 'علي' })).toBe('مرحبا علي');
  });
});
