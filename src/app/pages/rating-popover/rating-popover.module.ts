/*
 * Declares the rating popover page and gathers its route, shared pieces, star row and Ionic
 * controls. The star row is standalone, so it is imported here and not declared.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { SharedModule } from '../../shared/shared.module';
import { RatingPopoverPageRoutingModule } from './rating-popover-routing.module';
import { RatingPopoverPage } from './rating-popover.page';
import { StarRatingComponent } from './star-rating.component';

@NgModule({
  declarations: [RatingPopoverPage],
  imports: [RatingPopoverPageRoutingModule, SharedModule, StarRatingComponent, IonButton, IonTextarea],
})
export class RatingPopoverPageModule {}
