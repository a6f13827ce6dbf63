import { Component, computed, input } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The first toolbar of a page header, open while offline or after a failed call:
 * `<ion-header><app-connection-banner [isOnline]="…" [NoInternet]="…" /><ion-toolbar>…`.
 */
@Component({
  selector: 'app-connection-banner',
  imports: [IonToolbar, IonTitle, TranslatePipe],
  // Closed, it is out of the accessibility tree, so it is not read out on every page.
  host: { '[class.banner-open]': 'open()', '[attr.aria-hidden]': 'open() ? null : "true"' },
  template: `
    <ion-toolbar class="Waiting_for_network_connection" [class.opend]="open()" [class.closed]="!open()" role="status">
      <ion-title>{{ 'Waiting for connection to the network' | translate }}</ion-title>
    </ion-toolbar>
  `,
})
export class ConnectionBannerComponent {
  readonly isOnline = input(true);
  readonly NoInternet = input(false);
  protected readonly open = computed(() => !this.isOnline() || this.NoInternet());
}
