import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccountFormsModule } from '../../accounts/account-forms.module';
import { SentNoticeComponent } from '../../core/sent-notice.component';
import { SharedModule } from '../../shared/shared.module';
import { GetBalancePageRoutingModule } from './get-balance-routing.module';
import { GetBalancePage } from './get-balance.page';

@NgModule({
  declarations: [GetBalancePage],
  imports: [
    GetBalancePageRoutingModule,
    SharedModule,
    SentNoticeComponent,
    AccountFormsModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
  ],
})
export class GetBalancePageModule {}
