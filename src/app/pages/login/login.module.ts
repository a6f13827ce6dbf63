/*
 * Puts together the login page, which holds sign-in, code entry and registration in one component.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { AccountFormsModule } from '../../accounts/account-forms.module';
import { SharedModule } from '../../shared/shared.module';
import { PositionRowComponent } from '../map/position-row.component';
import { PlaceBoxesComponent } from '../places/place-boxes.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * The forms module serves the template's inputs, while the place boxes and the position row are
 * standalone components and are imported directly. `LoginPage` is not standalone, so an element
 * added to its template needs its import here as well. The terms page is missing from the list
 * because `showPages` opens it from code as a modal, which takes the component class and not a
 * template tag.
 */
@NgModule({
  declarations: [LoginPage],
  imports: [
    LoginPageRoutingModule,
    SharedModule,
    AccountFormsModule,
    FormsModule,
    PlaceBoxesComponent,
    PositionRowComponent,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
  ],
})
export class LoginPageModule {}
