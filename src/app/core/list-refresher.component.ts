import { Component, input } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import arrowDown from 'ionicons-svg/arrow-down.svg';

import { PagedList } from './paged-list';
import { registerIcons } from './icons';

/**
 * Pull-to-refresh of a PagedList. The refresher must sit in ion-content's fixed slot, which takes
 * direct children only: this host carries `slot="fixed"`, so place it directly inside ion-content,
 * e.g. `@if (list.block === 'content') { <app-list-refresher [list]="list" /> }`.
 */
@Component({
  selector: 'app-list-refresher',
  imports: [IonRefresher, IonRefresherContent],
  host: { slot: 'fixed' },
  // ion-content positions its fixed slot absolutely: this host takes the place the refresher would.
  styles: ':host { display: block; top: 0; inset-inline-start: 0; width: 100%; z-index: -1; }',
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="list().getAllData($event)">
      <ion-refresher-content
        pullingIcon="arrow-down"
        pullingText="اسحب للتحديث"
        refreshingSpinner="crescent"
        refreshingText="تحديث"
      />
    </ion-refresher>
  `,
})
export class ListRefresherComponent {
  readonly list = input.required<PagedList<unknown>>();

  constructor() {
    registerIcons({ arrowDown });
  }
}
