/*
 * Checks how a form's position fields change when the map picker returns and when the address
 * lookup answers. The modal and the position service are replaced by stubs that record their
 * arguments, and each lookup stays open until the test answers it, which lets answers arrive late
 * or out of order.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { Overlays } from '../../core/overlays';
import { PositionService } from '../../services/position.service';
import { MapLocationPage } from './map-location.page';
import { MapPositionField } from './map-position-field';
import { PositionFields } from '../../core/picked-location';

/**
 * The given value is what the stubbed modal resolves with, so undefined plays a picker closed
 * without a choice.
 */
function setUp(picked: unknown) {
  const lookups: Array<{ lat: unknown; lon: unknown; index: unknown; answer: Subject<string> }> = [];
  const opened: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Overlays,
        useValue: {
          openModal: async (...args: unknown[]) => {
            opened.push(args);
            return picked;
          },
        },
      },
      {
        provide: PositionService,
        useValue: {
          getMapAddress: (lat: unknown, lon: unknown, index: unknown): Observable<string> => {
            // One Subject per lookup lets a test answer the second before the first, or complete
            // one without a value.
            const answer = new Subject<string>();
            lookups.push({ lat, lon, index, answer });
            return answer;
          },
        },
      },
    ],
  });
  // The field is constructed inside an injection context. This child injector supplies one and
  // still resolves both stubs from the test bed.
  const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { field: pageInjector.runInContext(() => new MapPositionField()), lookups, opened };
}

describe('MapPositionField', () => {
  it("opens the picker at the form's position and takes the picked one with its third address", async () => {
    const { field, lookups, opened } = setUp({ lat: 21.5, lon: 39.2 });
    const form: PositionFields = { lat: '24.7', lon: '46.6', address_map: 'old' };
    await field.presentMapModal(form, form.lat, form.lon);
    expect(opened[0]).toEqual([MapLocationPage, { lat: '24.7', lon: '46.6' }, 'Location_map']);
    // The coordinates change as soon as the picker returns, while the old address stays until the
    // lookup answers.
    expect(form).toEqual({ lat: 21.5, lon: 39.2, address_map: 'old' });
    // The index counts from zero, so 2 asks for the third address.
    expect(lookups[0]).toMatchObject({ lat: 21.5, lon: 39.2, index: 2 });
    lookups[0].answer.next('حي البلد، جدة');
    expect(form.address_map).toBe('حي البلد، جدة');
  });

  // No result, a missing lon and an empty lat: a position counts only when both halves are set.
  it.each([[undefined], [{ lat: 21.5 }], [{ lat: '', lon: 39.2 }]])(
    'changes nothing for the result %j',
    async (picked) => {
      const { field, lookups } = setUp(picked);
      const form: PositionFields = { lat: '24.7', lon: '46.6', address_map: 'old' };
      await field.presentMapModal(form, form.lat, form.lon);
      expect(form).toEqual({ lat: '24.7', lon: '46.6', address_map: 'old' });
      // An unusable result must not start a lookup either, as its answer could overwrite the kept
      // address.
      expect(lookups).toHaveLength(0);
    },
  );

  it('keeps the address when the lookup gives none, and drops an answer for an older pick', () => {
    const { field, lookups } = setUp(undefined);
    const form: PositionFields = { lat: 21.5, lon: 39.2, address_map: 'old' };
    field.getMapAddress(form);
    form.lat = 24.7;
    form.lon = 46.6;
    field.getMapAddress(form);
    lookups[1].answer.complete();
    // The first lookup was for 21.5, 39.2, but the form has moved on to 24.7, 46.6, so its late
    // text is ignored. The newer lookup completed without a value, which leaves 'old' standing.
    lookups[0].answer.next('stale');
    expect(form.address_map).toBe('old');
  });

  it('empties the position with the clear icon', () => {
    const { field } = setUp(undefined);
    const form: PositionFields = { lat: 21.5, lon: 39.2, address_map: 'x' };
    field.removeMaps(form);
    // Clearing writes empty strings into all three fields instead of removing them.
    expect(form).toEqual({ lat: '', lon: '', address_map: '' });
  });
});
