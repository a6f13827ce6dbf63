import { Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { PagedList } from './paged-list';

/**
 * Infinite scroll of a PagedList, present while it has more rows. Place it inside ion-content,
 * after the rows: `<app-list-infinite-scroll [list]="list" />`.
 */
@Component({
  selector: 'app-list-infinite-scroll',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @if (list().moreData) {
      <ion-infinite-scroll (ionInfinite)="list().getMoreData($event)">
        <ion-infinite-scroll-content loadingSpinner="crescent" loadingText="جاري التحميل..." />
      </ion-infinite-scroll>
    }
  `,
})
export class ListInfiniteScrollComponent {
  readonly list = input.required<PagedList<unknown>>();
}
