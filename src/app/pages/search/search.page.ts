/*
 * Searches providers by a typed word, a city and a district. Typing and picking both end in
 * list.getAllData, where mayAsk decides whether a request may go out and body collects the current
 * values. The template getters derive what to show from the list and the connection.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ConnectionState } from '../../core/connection-state';
import { PageBlock } from '../../core/page-block';
import { PagedList } from '../../core/paged-list';
import { DirectoryBlock, directoryListBlock, directoryPageBlock } from '../../directory/directory-block';
import { ProviderListItem } from '../../directory/provider-list-item';
import { providerDetailsOpener, providerListBody } from '../../directory/provider-list';
import { AppServices } from '../../services/app-services';
import { PlaceFields, PlaceNames } from '../places/place';
import { PlacePicker } from '../places/place-picker';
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

  protected readonly connection = new ConnectionState();
  /** The word as typed; absent until the field is first typed in. */
  protected filterText?: string;
  /** The chosen city and district ids, sent with the search, and their names. */
  protected readonly place: PlaceFields = {};
  protected readonly placeNames: PlaceNames = {};
  /**
   * Bound once to the local storage; the search values are supplied anew for each request.
   */
  private readonly providerBody = providerListBody(this.services.localStorage);
  private readonly placePicker = new PlacePicker();

  protected readonly list = new PagedList<ProviderListItem>({
    connection: this.connection,
    // With no place chosen, 'ab' is too short and 'abc' may run; once a city is chosen, 'ab' may
    // run as well.
    mayAsk: () => maySearch(this.filterText, this.place.city_id, this.place.district_id),
    action: (temp) => this.services.post('users.php', 'allUsersType', temp),
    body: () =>
      this.providerBody({
        filterText: this.filterText,
        district_id: this.place.district_id,
        city_id: this.place.city_id,
      }),
  });
  protected readonly GoCompanyDetails = providerDetailsOpener();

  /**
   * Blanks count as typed here, unlike in maySearch.
   */
  protected get wordTyped(): boolean {
    return (this.filterText ?? '') !== '';
  }

  protected get shown(): DirectoryBlock {
    return directoryListBlock(this.list, this.connection);
  }

  protected get block(): PageBlock {
    return directoryPageBlock(this.shown);
  }

  /**
   * Needs a finished load and a typed word; a city or district alone does not turn refreshing on.
   */
  protected get canRefresh(): boolean {
    return this.connection.reachable && this.list.doneLoading && this.wordTyped;
  }

  protected GoBack(): void {
    this.nav.back();
  }

  /**
   * A cleared field arrives as null, undefined or '' and is kept as ''. The list is asked even for
   * a short word, as the rule sits in mayAsk.
   */
  protected getItems(value: string | null | undefined): void {
    this.filterText = value ?? '';
    this.list.getAllData();
  }

  protected async presentPlaceModal(kind: 'city' | 'district'): Promise<void> {
    // A city is picked under the parent id '0', a district under the chosen city's id; the second
    // value is the present choice.
    const [cityId, id] = kind === 'city' ? ['0', this.place.city_id] : [this.place.city_id, this.place.district_id];
    // The picker gets the same place object that body reads, so a pick must land in that object
    // and not in a copy. Without a truthy answer the list stays as it is.
    if (await this.placePicker.presentPlaceModal(this.place, this.placeNames, cityId, id)) this.list.getAllData();
  }
}
