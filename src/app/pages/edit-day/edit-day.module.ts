import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PopoverController } from '@ionic/angular/popover-controller';

import { SharedModule } from '../../shared/shared.module';
import { EditDayPageRoutingModule } from './edit-day-routing.module';
import { EditDayPage } from './edit-day.page';

@NgModule({
  declarations: [EditDayPage],
  imports: [EditDayPageRoutingModule, SharedModule, IonItem, IonSelect, IonSelectOption, IonInput, IonButton],
  // Opened by its route, the page closes itself with this; as an overlay it gets the opener's.
  providers: [PopoverController],
})
export class EditDayPageModule {}
