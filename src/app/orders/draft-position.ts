import { WritableSignal } from '@angular/core';

import { PositionFields } from '../core/picked-location';

/**
 * The position fields of a draft held in a signal, as the map field's working record: each write
 * replaces the draft, so a template reading it redraws.
 */
export function draftPosition<T extends PositionFields>(draft: WritableSignal<T>): PositionFields {
  const field = <K extends keyof PositionFields>(key: K) => ({
    get: () => draft()[key],
    set: (value: PositionFields[K]) => draft.update((current) => ({ ...current, [key]: value })),
    enumerable: true,
  });
  return Object.defineProperties({} as PositionFields, {
    lat: field('lat'),
    lon: field('lon'),
    address_map: field('address_map'),
  });
}
