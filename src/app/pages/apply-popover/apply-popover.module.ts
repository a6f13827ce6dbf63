/*
 * Bundles the offer form's page with its route, the shared module and the Ionic form controls. An
 * Ionic element newly used in the template needs its own entry in the imports, unless SharedModule
 * exports it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PopoverController } from '@ionic/angular/popover-controller';

import { SharedModule } from '../../shared/shared.module';
import { ApplyPopoverPageRoutingModule } from './apply-popover-routing.module';
import { ApplyPopoverPage } from './apply-popover.page';

/**
 * The page is not standalone, so it has to be declared here, and in no second module, to be
 * compiled with these imports.
 */
@NgModule({
  declarations: [ApplyPopoverPage],
  imports: [
    ApplyPopoverPageRoutingModule,
    SharedModule,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  // Opened by its route, the page closes itself with this; as an overlay it gets the opener's.
  providers: [PopoverController],
})
export class ApplyPopoverPageModule {}
