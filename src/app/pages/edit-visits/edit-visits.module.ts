/*
 * Puts the form for changing visit dates together with the elements its template can use. The page
 * is declared because it is not standalone; the Ionic elements, the toolbar component and the
 * calendar directive are standalone and therefore imported.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { CalendarDirective } from '../../core/calendar.directive';
import { SharedModule } from '../../shared/shared.module';
import { EditVisitsPageRoutingModule } from './edit-visits-routing.module';
import { EditVisitsPage } from './edit-visits.page';

/**
 * The date picker needs both of the last two imports: IonDatetime is the element itself, and
 * CalendarDirective can act in this template only while it is listed here.
 */
@NgModule({
  declarations: [EditVisitsPage],
  imports: [
    EditVisitsPageRoutingModule,
    SharedModule,
    PageToolbarComponent,
    IonHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonDatetime,
    CalendarDirective,
  ],
  // Opened by its route, the page closes itself with this; as an overlay it gets the opener's.
  providers: [ModalController],
})
export class EditVisitsPageModule {}
