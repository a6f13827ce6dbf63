/*
 * Bundles the editor popover's page with its route and the pieces its template can use: Ionic's
 * item, input, textarea and button, form binding and template outlets. The page is not standalone,
 * so whatever its template uses has to come in through this imports list.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PopoverController } from '@ionic/angular/popover-controller';

import { SharedModule } from '../../shared/shared.module';
import { EditPopoverPageRoutingModule } from './edit-popover-routing.module';
import { EditPopoverPage } from './edit-popover.page';

@NgModule({
  declarations: [EditPopoverPage],
  imports: [
    EditPopoverPageRoutingModule,
    SharedModule,
    NgTemplateOutlet,
    FormsModule,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  // Opened by its route, the page closes itself with this; as an overlay it gets the opener's.
  providers: [PopoverController],
})
export class EditPopoverPageModule {}
