import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { WeekDayPipe } from '../../orders/order-date.pipes';
import { SharedModule } from '../../shared/shared.module';
import { EditVisitsShowPageRoutingModule } from './edit-visits-show-routing.module';
import { EditVisitsShowPage } from './edit-visits-show.page';

@NgModule({
  declarations: [EditVisitsShowPage],
  imports: [
    EditVisitsShowPageRoutingModule,
    SharedModule,
    WeekDayPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
  ],
})
export class EditVisitsShowPageModule {}
