import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RequestSentComponent } from '../../orders/request-sent.component';
import { SharedModule } from '../../shared/shared.module';
import { PositionRowComponent } from '../map/position-row.component';
import { GeneralRequestPageRoutingModule } from './general-request-routing.module';
import { GeneralRequestPage } from './general-request.page';

@NgModule({
  declarations: [GeneralRequestPage],
  imports: [
    GeneralRequestPageRoutingModule,
    SharedModule,
    PositionRowComponent,
    RequestSentComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
  ],
})
export class GeneralRequestPageModule {}
