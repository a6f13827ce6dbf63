/*
 * Declares the ratings page and supplies what its template can use: the route, shared pieces, star
 * bar, pipes and Ionic elements.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { StarBarComponent } from '../../directory/star-bar.component';
import { PipesModule } from '../../pipes/pipes.module';
import { SharedModule } from '../../shared/shared.module';
import { RatingsPageRoutingModule } from './ratings-routing.module';
import { RatingsPage } from './ratings.page';
import { TimeAgoPipe } from './time-ago.pipe';

/**
 * The page is marked `standalone: false` and so has to be declared here, while the time-ago pipe
 * is standalone and can only be imported.
 */
@NgModule({
  declarations: [RatingsPage],
  imports: [
    RatingsPageRoutingModule,
    SharedModule,
    PipesModule,
    StarBarComponent,
    TimeAgoPipe,
    PageToolbarComponent,
    IonHeader,
    IonContent,
    IonIcon,
  ],
})
export class RatingsPageModule {}
