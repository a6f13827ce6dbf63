/*
 * Declares the inbox page with its route and the list elements its template draws rows with.
 * DatePipe is imported by itself, which gives the template the date pipe without the whole
 * CommonModule.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';

/**
 * NotificationsPage is not standalone, so its template resolves tags and pipes through these
 * imports.
 */
@NgModule({
  declarations: [NotificationsPage],
  imports: [
    NotificationsPageRoutingModule,
    SharedModule,
    DatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class NotificationsPageModule {}
