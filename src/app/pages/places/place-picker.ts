import { inject } from '@angular/core';

import { Overlays } from '../../core/overlays';
import { injectViewMark } from '../../core/view-mark';
import { Place, PlaceFields, PlaceNames, applyPlace, sameId } from './place';
import { PlacesPage } from './places.page';

/**
 * The form side of the places picker (`presentPlaceModal`): the city field opens it with ("0", the
 * form's city), the district field with (the form's city, its district). Create it in a field initialiser.
 */
export class PlacePicker {
  private readonly overlays = inject(Overlays);
  private readonly markView = injectViewMark();

  /** Opens the picker and applies the picked row; closing it without one changes nothing. Resolves true when a row was picked. */
  async presentPlaceModal(
    form: PlaceFields,
    names: PlaceNames,
    cityId: string | number | undefined,
    id: string | number | undefined,
  ): Promise<boolean> {
    const label = sameId(cityId, '0') ? 'the cities' : 'Biology';
    const place = await this.overlays.openModal<Place>(PlacesPage, { cityId, id }, label);
    if (!place) return false;
    applyPlace(form, names, place);
    this.markView();
    return true;
  }
}
