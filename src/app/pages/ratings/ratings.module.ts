/*
 * Declares the ratings page and brings in its child route, the shared and pipe modules and the
 * Ionic parts. The star bar and the time pipe are standalone, so they stand under imports. The
 * page itself is not, so whatever its template uses has to arrive through this module.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { StarBarComponent } from '../../directory/star-bar.component';
import { PipesModule } from '../../pipes/pipes.module';
import { SharedModule } from '../../shared/shared.module';
import { RatingsPageRoutingModule } from './ratings-routing.module';
import { RatingsPage } from './ratings.page';
import { TimeAgoPipe } from './time-ago.pipe';

@NgModule({
  declarations: [RatingsPage],
  imports: [
    RatingsPageRoutingModule,
    SharedModule,
    PipesModule,
    StarBarComponent,
    TimeAgoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
  ],
})
export class RatingsPageModule {}
