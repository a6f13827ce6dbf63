// The list blocks register the kit's refresher and infinite scroll once the first frame is drawn;
// specs get them registered from the start, so their events reach real elements.
import { defineListElements } from './app/core/list-elements';

defineListElements();
