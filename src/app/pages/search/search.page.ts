import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ConnectionState } from '../../core/connection-state';
import { Overlays } from '../../core/overlays';
import { PageBlock } from '../../core/page-block';
import { PagedList } from '../../core/paged-list';
import { DirectoryBlock, directoryBlock } from '../../directory/directory-block';
import { ProviderListItem } from '../../directory/provider-list-item';
import { AppServices } from '../../services/app-services';
import { getDistanceOrigin } from '../../services/distance-origin';
import { Place, PlaceFields, PlaceNames, applyPlace } from '../places/place';
import { PlacesPage } from '../places/places.page';
import { maySearch } from './search-rule';

/** Providers of both kinds by word, city and district, searched as the user types or picks; first 10 only. */
@Component({
  selector: 'app-search',
  templateUrl: 'search.page.html',
  styleUrl: 'search.page.scss',
  standalone: false,
})
export class SearchPage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);

  protected readonly connection = new ConnectionState();
  /** The word as typed; absent until the field is first typed in. */
  protected filterText?: string;
  /** The chosen city and district ids, sent with the search, and their names. */
  protected readonly place: PlaceFields = {};
  protected readonly placeNames: PlaceNames = {};
  private readonly location = this.services.localStorage.getObject('location');
  private readonly getIPAddress = this.services.localStorage.getObject('getIPAddress');

  protected readonly list = new PagedList<ProviderListItem>({
    connection: this.connection,
    mayAsk: () => maySearch(this.filterText, this.place.city_id, this.place.district_id),
    action: (temp) => this.services.post('users.php', 'allUsersType', temp),
    body: () => ({
      user_type: 'provider',
      filterText: this.filterText,
      district_id: this.place.district_id,
      city_id: this.place.city_id,
      ...getDistanceOrigin(this.location, this.getIPAddress),
    }),
  });

  protected get wordTyped(): boolean {
    return (this.filterText ?? '') !== '';
  }

  protected get shown(): DirectoryBlock {
    const { isOnline, NoInternet } = this.connection;
    return directoryBlock({ doneLoading: this.list.doneLoading, isOnline, NoInternet, rows: this.list.rows });
  }

  protected get block(): PageBlock {
    const shown = this.shown;
    return shown === 'spinner' || shown === 'offline' ? shown : 'none';
  }

  protected get canRefresh(): boolean {
    return this.connection.reachable && this.list.doneLoading && this.wordTyped;
  }

  protected getItems(value: string | null | undefined): void {
    this.filterText = value ?? '';
    this.list.getAllData();
  }

  protected async presentPlaceModal(kind: 'city' | 'district'): Promise<void> {
    const props =
      kind === 'city'
        ? { cityId: '0', id: this.place.city_id }
        : { cityId: this.place.city_id, id: this.place.district_id };
    const picked = await this.overlays.openModal<Place>(PlacesPage, props);
    if (!picked) return;
    applyPlace(this.place, this.placeNames, picked);
    this.list.getAllData();
  }

  protected GoCompanyDetails(row: ProviderListItem): void {
    void this.nav.navigateForward('co-details', { state: row });
  }
}
