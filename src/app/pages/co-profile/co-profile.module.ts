/*
 * Declares the provider's own profile page and gathers the Ionic components, NgTemplateOutlet and
 * shared module its template may use. Importing the routing module here means that loading this
 * module through a route also brings the child path showing the page.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { SharedModule } from '../../shared/shared.module';
import { CoProfilePageRoutingModule } from './co-profile-routing.module';
import { CoProfilePage } from './co-profile.page';

@NgModule({
  declarations: [CoProfilePage],
  imports: [
    CoProfilePageRoutingModule,
    SharedModule,
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonToggle,
  ],
})
export class CoProfilePageModule {}
