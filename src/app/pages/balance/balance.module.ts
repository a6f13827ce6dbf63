/*
 * Declares the balance page and imports what its template can use: shared parts, the app's own
 * pipes, the date pipe, the toolbar and the Ionic parts. The routing module is imported as well,
 * so loading this module also registers the page's route.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { PipesModule } from '../../pipes/pipes.module';
import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { BalancePageRoutingModule } from './balance-routing.module';
import { BalancePage } from './balance.page';

@NgModule({
  declarations: [BalancePage],
  imports: [
    BalancePageRoutingModule,
    SharedModule,
    PageToolbarComponent,
    PipesModule,
    DatePipe,
    IonHeader,
    IonButton,
    IonContent,
  ],
})
export class BalancePageModule {}
