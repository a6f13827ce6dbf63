import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';

import { defineListElementsAfterFirstPage } from './deferred-elements';
import { PagedList } from './paged-list';

/**
 * Infinite scroll of a PagedList, present while it has more rows. Place it inside ion-content,
 * after the rows: `<app-list-infinite-scroll [list]="list" />`.
 *
 * The kit's infinite scroll is a plain web component here, registered once the first page is
 * drawn: its code stays off the road to the first page.
 */
@Component({
  selector: 'app-list-infinite-scroll',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (list().moreData) {
      <ion-infinite-scroll (ionInfinite)="list().getMoreData($any($event))">
        <ion-infinite-scroll-content loading-spinner="crescent" loading-text="جاري التحميل..." />
      </ion-infinite-scroll>
    }
  `,
})
export class ListInfiniteScrollComponent {
  readonly list = input.required<PagedList<unknown>>();

  constructor() {
    void defineListElementsAfterFirstPage();
  }
}
