/*
 * Bundles the contact page with its route, the toolbar component and the Ionic controls for a
 * form. The controls are listed singly, so removing one that the template uses breaks its
 * compilation.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { ContactUsPageRoutingModule } from './contact-us-routing.module';
import { ContactUsPage } from './contact-us.page';

/**
 * FormsModule supplies ngModel and the template-driven form directives; the page, not being
 * standalone, can get them just through this module.
 */
@NgModule({
  declarations: [ContactUsPage],
  imports: [
    ContactUsPageRoutingModule,
    SharedModule,
    FormsModule,
    PageToolbarComponent,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
  ],
})
export class ContactUsPageModule {}
