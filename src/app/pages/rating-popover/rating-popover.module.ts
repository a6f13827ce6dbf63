import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PopoverController } from '@ionic/angular/popover-controller';

import { SharedModule } from '../../shared/shared.module';
import { RatingPopoverPageRoutingModule } from './rating-popover-routing.module';
import { RatingPopoverPage } from './rating-popover.page';
import { StarRatingComponent } from './star-rating.component';

@NgModule({
  declarations: [RatingPopoverPage],
  imports: [RatingPopoverPageRoutingModule, SharedModule, StarRatingComponent, IonButton, IonTextarea],
  // Opened by its route, the page closes itself with this; as an overlay it gets the opener's.
  providers: [PopoverController],
})
export class RatingPopoverPageModule {}
