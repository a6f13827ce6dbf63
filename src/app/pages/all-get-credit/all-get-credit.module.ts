/*
 * Declares the page and brings in what its template can use: the shared module, the toolbar, the
 * date pipe and the Ionic parts. The page is not standalone, so a component its template needs
 * must be imported here. The routing module comes along too, which registers the page's route.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';

import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { AllGetCreditPageRoutingModule } from './all-get-credit-routing.module';
import { AllGetCreditPage } from './all-get-credit.page';

@NgModule({
  declarations: [AllGetCreditPage],
  imports: [
    AllGetCreditPageRoutingModule,
    SharedModule,
    PageToolbarComponent,
    DatePipe,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonText,
  ],
})
export class AllGetCreditPageModule {}
