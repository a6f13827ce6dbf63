/*
 * Declares EditPhonePage and makes the shared and account-form modules and the Ionic content,
 * button, icon and card parts available to its template. The page is not standalone, so a
 * component its template uses must come in through this list; the routing module in it registers
 * the child route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { AccountFormsModule } from '../../accounts/account-forms.module';
import { SharedModule } from '../../shared/shared.module';
import { EditPhonePageRoutingModule } from './edit-phone-routing.module';
import { EditPhonePage } from './edit-phone.page';

@NgModule({
  declarations: [EditPhonePage],
  imports: [
    EditPhonePageRoutingModule,
    SharedModule,
    AccountFormsModule,
    IonContent,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class EditPhonePageModule {}
