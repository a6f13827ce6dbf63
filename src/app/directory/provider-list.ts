import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { getDistanceOrigin } from '../services/distance-origin';
import { LocalStore } from '../services/local-store';
import { ProviderListItem } from './provider-list-item';

/**
 * The body of a users.php `allUsersType` provider list: `user_type`, the page's own fields, then the
 * distance origin from the positions stored when the page opened. Create it in a field initialiser.
 */
export function providerListBody(store: LocalStore): (fields: Record<string, unknown>) => Record<string, unknown> {
  const origin = getDistanceOrigin(store.getObject('location'), store.getObject('getIPAddress'));
  return (fields) => ({ user_type: 'provider', ...fields, ...origin });
}

/** Opens the provider page on a list row; create it in a field initialiser. */
export function providerDetailsOpener(): (row: ProviderListItem) => void {
  const nav = inject(NavController);
  return (row) => void nav.navigateForward('co-details', { state: row });
}
