import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import arrowDown from 'ionicons-svg/arrow-down.svg';

import { defineListElementsAfterFirstPage } from './deferred-elements';
import { registerIcons } from './icons';
import { PagedList } from './paged-list';

/**
 * Pull-to-refresh of a PagedList. The refresher must sit in ion-content's fixed slot, which takes
 * direct children only: this host carries `slot="fixed"`, so place it directly inside ion-content,
 * e.g. `@if (list.block === 'content') { <app-list-refresher [list]="list" /> }`.
 *
 * The kit's refresher is a plain web component here, registered once the first page is drawn:
 * nobody pulls a list before it is shown, and its code stays off the road to the first page.
 */
@Component({
  selector: 'app-list-refresher',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { slot: 'fixed' },
  // ion-content positions its fixed slot absolutely: this host takes the place the refresher would.
  styles: ':host { display: block; top: 0; inset-inline-start: 0; width: 100%; z-index: -1; }',
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="list().getAllData($any($event))">
      <ion-refresher-content
        pulling-icon="arrow-down"
        pulling-text="اسحب للتحديث"
        refreshing-spinner="crescent"
        refreshing-text="تحديث"
      />
    </ion-refresher>
  `,
})
export class ListRefresherComponent {
  readonly list = input.required<PagedList<unknown>>();

  constructor() {
    registerIcons({ arrowDown });
    void defineListElementsAfterFirstPage();
  }
}
