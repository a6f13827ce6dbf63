/*
 * Gathers what RequestsPage needs to render: its route, the shared modules, two date pipes and
 * single Ionic components. Loading this module also brings in the page's route, which is how the
 * spec mounts it under a path of its own.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { OrderDateTimePipe, WeekDayPipe } from '../../orders/order-date.pipes';
import { PipesModule } from '../../pipes/pipes.module';
import { SharedModule } from '../../shared/shared.module';
import { RequestsPageRoutingModule } from './requests-routing.module';
import { RequestsPage } from './requests.page';

/**
 * RequestsPage is not standalone, so it cannot import for itself: a new Ionic tag or pipe in its
 * template has to be added here.
 */
@NgModule({
  declarations: [RequestsPage],
  imports: [
    RequestsPageRoutingModule,
    SharedModule,
    PipesModule,
    WeekDayPipe,
    OrderDateTimePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
  ],
})
export class RequestsPageModule {}
