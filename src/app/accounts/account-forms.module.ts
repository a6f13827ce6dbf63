/*
 * Bundles three form components into one Angular module, so that a page importing it can use them
 * all in its templates. The imported directives, pipe and Ionic elements serve the templates of
 * these components only; they are not exported, so a page that needs them itself must import them
 * separately.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { BusyContentComponent } from '../core/busy-content.component';
import { PasswordFieldComponent } from './password-field.component';
import { PhoneFieldComponent } from './phone-field.component';
import { SmsCodeCardComponent } from './sms-code-card.component';

/**
 * One list feeds both `declarations` and `exports`, so a part added here is at once usable by the
 * importing pages. Angular allows a component to be declared in only one module, and a standalone
 * one cannot be declared.
 */
const ACCOUNT_FORM_PARTS = [PhoneFieldComponent, PasswordFieldComponent, SmsCodeCardComponent];

/** The form parts the account pages share: the phone field, the password field and the code card. */
@NgModule({
  declarations: ACCOUNT_FORM_PARTS,
  imports: [
    FormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    BusyContentComponent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  exports: ACCOUNT_FORM_PARTS,
})
export class AccountFormsModule {}
