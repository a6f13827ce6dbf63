import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';

import { CalendarDirective } from '../../core/calendar.directive';
import { SharedModule } from '../../shared/shared.module';
import { DaysPopoverPageRoutingModule } from './days-popover-routing.module';
import { DaysPopoverPage } from './days-popover.page';

@NgModule({
  declarations: [DaysPopoverPage],
  imports: [DaysPopoverPageRoutingModule, SharedModule, IonButton, IonIcon, IonDatetime, CalendarDirective],
  // Opened by its route, the page closes itself with this; as an overlay it gets the opener's.
  providers: [PopoverController],
})
export class DaysPopoverPageModule {}
