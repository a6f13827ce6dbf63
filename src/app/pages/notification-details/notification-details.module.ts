/*
 * Declares the notification page and brings in its route and the Ionic elements for its template.
 * The page is not standalone, so it depends on this module for them.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { NotificationDetailsPageRoutingModule } from './notification-details-routing.module';
import { NotificationDetailsPage } from './notification-details.page';

/**
 * The back button is imported because the page is reached by navigation, not opened as a modal.
 */
@NgModule({
  declarations: [NotificationDetailsPage],
  imports: [
    NotificationDetailsPageRoutingModule,
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
})
export class NotificationDetailsPageModule {}
