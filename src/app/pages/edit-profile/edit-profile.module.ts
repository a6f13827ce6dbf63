/*
 * Declares EditProfilePage and makes the parts for its template available: the shared and
 * account-form modules, Angular's forms, the place boxes, the position row, the progress ring and
 * the Ionic controls. The three local components are imported and not declared, which Angular
 * allows only for standalone components. The page itself is not standalone, so a new component in
 * its template has to be added to this list or come from one of the imported modules.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccountFormsModule } from '../../accounts/account-forms.module';
import { SharedModule } from '../../shared/shared.module';
import { PositionRowComponent } from '../map/position-row.component';
import { PlaceBoxesComponent } from '../places/place-boxes.component';
import { EditProfilePageRoutingModule } from './edit-profile-routing.module';
import { EditProfilePage } from './edit-profile.page';
import { ProgressRingComponent } from './progress-ring.component';

@NgModule({
  declarations: [EditProfilePage],
  imports: [
    EditProfilePageRoutingModule,
    SharedModule,
    AccountFormsModule,
    FormsModule,
    PlaceBoxesComponent,
    PositionRowComponent,
    ProgressRingComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
  ],
})
export class EditProfilePageModule {}
