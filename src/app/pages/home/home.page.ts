/*
 * Shows a paged list of providers of one kind, with a greeting and actions that depend on the
 * stored user record. The list builds its request body anew from the page's current fields, so a
 * change of kind or user takes effect with the next call. A published user record updates the view
 * without reloading, while the segment, after changing the kind, does reload.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import add from 'ionicons-svg/add.svg';
import search from 'ionicons-svg/search.svg';

import { isSignedIn } from '../../accounts/user-record';
import { ConnectionState } from '../../core/connection-state';
import { PageBlock } from '../../core/page-block';
import { PagedList } from '../../core/paged-list';
import { markingView } from '../../core/view-mark';
import { DirectoryBlock, directoryListBlock, directoryPageBlock } from '../../directory/directory-block';
import { ProviderListItem } from '../../directory/provider-list-item';
import { providerDetailsOpener, providerListBody } from '../../directory/provider-list';
import { AppServices } from '../../services/app-services';
import { registerIcons } from '../../core/icons';

type ProviderType = 'company' | 'individual';

/** The Home tab of clients and guests: providers of one kind, ten at a time, nearest first. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  standalone: false,
})
export class HomePage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);

  protected readonly connection = new ConnectionState();
  protected provider_type: ProviderType = 'company';
  /**
   * Read during construction, so the first request already carries a stored client's debt limit.
   */
  protected userInfo: Record<string, any> = this.services.localStorage.getObject('userInfo');
  private readonly providerBody = providerListBody(this.services.localStorage);

  protected readonly list = new PagedList<ProviderListItem>({
    connection: this.connection,
    keepRowsOnEmptyFirstPage: true,
    action: (temp) => this.services.post('users.php', 'allUsersType', temp),
    // A function and not a fixed object: provider_type and userInfo are read when a call is made.
    // For a guest the optional chaining gives undefined as the debt limit.
    body: () =>
      this.providerBody({
        indebtedness_the_provider: this.userInfo?.['settingsItem']?.['indebtedness_the_provider'],
        provider_type: this.provider_type,
      }),
  });
  protected readonly GoCompanyDetails = providerDetailsOpener();

  constructor() {
    registerIcons({ add, search });
    // Subscribed in the constructor because takeUntilDestroyed without an argument needs an
    // injection context. An event without data leaves an empty record, which keeps later reads of
    // userInfo from failing.
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed(), markingView())
      .subscribe((event) => (this.userInfo = event.data ?? {}));
  }

  ngOnInit(): void {
    this.list.getAllData();
  }

  protected get signedIn(): boolean {
    return isSignedIn(this.userInfo);
  }

  protected get shown(): DirectoryBlock {
    return directoryListBlock(this.list, this.connection);
  }

  /** The spinner and the offline block; an empty list shows nothing. */
  protected get block(): PageBlock {
    return directoryPageBlock(this.shown);
  }

  protected segmentChanged(value: unknown): void {
    // The segment's value arrives untyped; other values are dropped, and so is the current kind,
    // which would only repeat the call.
    if (value !== 'company' && value !== 'individual') return;
    if (value === this.provider_type) return;
    // Has to be set before getAllData, since the request body reads this field.
    this.provider_type = value;
    // The cards on screen stay until the new kind answers rows: an empty answer replaces nothing.
    this.list.getAllData();
  }

  protected GoSearch(): void {
    void this.nav.navigateForward('search');
  }

  /** The request open to all providers. */
  protected GoGeneralRequest(): void {
    // A rejected navigation is swallowed and the user simply stays on this page.
    this.nav.navigateForward('general-request').catch(() => undefined);
  }
}
