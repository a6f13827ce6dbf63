/*
 * Checks that the position record is a live view of the draft signal, in both directions.
 */
import { signal } from '@angular/core';

import { draftPosition } from './draft-position';

describe('draftPosition', () => {
  it('reads and writes the draft in its signal, keeping the other fields', () => {
    const draft = signal<{ lat?: number | string; lon?: number | string; address_map?: string; car_size?: string }>({
      car_size: '11',
    });
    const before = draft();
    const position = draftPosition(draft);
    position.lat = 24.7;
    position.lon = 46.6;
    position.address_map = 'الرياض';
    expect(draft()).toEqual({ car_size: '11', lat: 24.7, lon: 46.6, address_map: 'الرياض' });
    // A new object is what makes the signal notify its readers; a change in place would go
    // unnoticed.
    expect(draft()).not.toBe(before);
    // Written past `position`, to show that its getters read the signal afresh.
    draft.update((current) => ({ ...current, lat: '' }));
    expect(position.lat).toBe('');
  });
});
