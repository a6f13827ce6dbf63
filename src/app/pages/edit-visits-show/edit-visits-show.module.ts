/*
 * Puts the page that shows proposed visit dates together with the elements its template can use.
 * The page is not standalone, so it is declared here, while the toolbar component, the week-day
 * pipe and the Ionic elements are standalone and come in as imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { WeekDayPipe } from '../../orders/order-date.pipes';
import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { EditVisitsShowPageRoutingModule } from './edit-visits-show-routing.module';
import { EditVisitsShowPage } from './edit-visits-show.page';

/**
 * An element or pipe has to be reachable through these imports before the page's template can use
 * it.
 */
@NgModule({
  declarations: [EditVisitsShowPage],
  imports: [
    EditVisitsShowPageRoutingModule,
    SharedModule,
    PageToolbarComponent,
    WeekDayPipe,
    IonHeader,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
  ],
  // Opened by its route, the page closes itself with this; as an overlay it gets the opener's.
  providers: [ModalController],
})
export class EditVisitsShowPageModule {}
