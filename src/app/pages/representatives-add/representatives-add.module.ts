import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccountFormsModule } from '../../accounts/account-forms.module';
import { SentNoticeComponent } from '../../core/sent-notice.component';
import { SharedModule } from '../../shared/shared.module';
import { PositionRowComponent } from '../map/position-row.component';
import { PlaceBoxesComponent } from '../places/place-boxes.component';
import { RepresentativesAddPageRoutingModule } from './representatives-add-routing.module';
import { RepresentativesAddPage } from './representatives-add.page';

@NgModule({
  declarations: [RepresentativesAddPage],
  imports: [
    RepresentativesAddPageRoutingModule,
    SharedModule,
    SentNoticeComponent,
    AccountFormsModule,
    FormsModule,
    PlaceBoxesComponent,
    PositionRowComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
  ],
})
export class RepresentativesAddPageModule {}
