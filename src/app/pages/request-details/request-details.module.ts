/*
 * Bundles the request details page with its route and the building blocks of its template. Loading
 * this module through loadChildren is enough to reach the page, because the imported routing
 * module brings the empty path along.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { StarBarComponent } from '../../directory/star-bar.component';
import { OrderDateTimePipe, WeekDayPipe } from '../../orders/order-date.pipes';
import { PipesModule } from '../../pipes/pipes.module';
import { SharedModule } from '../../shared/shared.module';
import { RequestDetailsPageRoutingModule } from './request-details-routing.module';
import { RequestDetailsPage } from './request-details.page';

/**
 * The page is not standalone, so the components and pipes its template uses must arrive through
 * this list; leaving out a pipe or an Ionic element stops the template from compiling.
 */
@NgModule({
  declarations: [RequestDetailsPage],
  imports: [
    RequestDetailsPageRoutingModule,
    NgTemplateOutlet,
    SharedModule,
    PipesModule,
    StarBarComponent,
    WeekDayPipe,
    OrderDateTimePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
  ],
})
export class RequestDetailsPageModule {}
