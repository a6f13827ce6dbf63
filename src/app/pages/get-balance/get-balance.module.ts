/*
 * Declares the withdrawal page and gathers what its template may use: the page's route, the shared
 * and account form modules, the toolbar and sent-notice components, and single Ionic elements. The
 * page is not standalone, so an element its template uses has to come through these imports, or
 * Angular rejects the template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { AccountFormsModule } from '../../accounts/account-forms.module';
import { SentNoticeComponent } from '../../core/sent-notice.component';
import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { GetBalancePageRoutingModule } from './get-balance-routing.module';
import { GetBalancePage } from './get-balance.page';

@NgModule({
  declarations: [GetBalancePage],
  imports: [
    GetBalancePageRoutingModule,
    SharedModule,
    PageToolbarComponent,
    SentNoticeComponent,
    AccountFormsModule,
    FormsModule,
    IonHeader,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
  ],
})
export class GetBalancePageModule {}
