import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { NotificationDetailsPageRoutingModule } from './notification-details-routing.module';
import { NotificationDetailsPage } from './notification-details.page';

@NgModule({
  declarations: [NotificationDetailsPage],
  imports: [NotificationDetailsPageRoutingModule, SharedModule, PageToolbarComponent, IonHeader, IonContent],
})
export class NotificationDetailsPageModule {}
