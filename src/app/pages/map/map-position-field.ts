import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Overlays } from '../../core/overlays';
import { injectViewMark, markingView } from '../../core/view-mark';
import { isSet } from '../../services/given';
import { PositionService } from '../../services/position.service';
import { MapLocationPage } from './map-location.page';
import { PickedLocation, PositionFields } from '../../core/picked-location';

/**
 * The form side of the map picker (`presentMapModal`, `getMapAddress`, `removeMaps`) on a form's
 * working record. Create it in a field initialiser: it marks the form's view as a pick lands.
 */
export class MapPositionField {
  private readonly overlays = inject(Overlays);
  private readonly position = inject(PositionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly markView = injectViewMark();

  /** Opens the picker at the form's position; a picked position replaces it and is looked up. */
  async presentMapModal(form: PositionFields, lat?: string | number, lon?: string | number): Promise<void> {
    const picked = await this.overlays.openModal<PickedLocation>(MapLocationPage, { lat, lon }, 'Location_map');
    if (!picked || !isSet(picked.lat) || !isSet(picked.lon)) return;
    form.lat = picked.lat;
    form.lon = picked.lon;
    this.markView();
    this.getMapAddress(form);
  }

  /** The third geocoding result becomes the address; none keeps the old one, and a newer pick wins. */
  getMapAddress(form: PositionFields): void {
    const { lat, lon } = form;
    if (!isSet(lat) || !isSet(lon)) return;
    this.position
      .getMapAddress(lat!, lon!, 2)
      .pipe(takeUntilDestroyed(this.destroyRef), markingView(this.markView))
      .subscribe((address) => {
        if (form.lat === lat && form.lon === lon) form.address_map = address;
      });
  }

  removeMaps(form: PositionFields): void {
    form.address_map = '';
    form.lat = '';
    form.lon = '';
  }
}
