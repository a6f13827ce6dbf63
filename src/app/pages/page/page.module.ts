import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';

import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { PagePageRoutingModule } from './page-routing.module';
import { PagePage } from './page.page';

@NgModule({
  declarations: [PagePage],
  imports: [PagePageRoutingModule, SharedModule, PageToolbarComponent, IonHeader, IonContent],
  // Opened by its route, the page closes itself with this; as an overlay it gets the opener's.
  providers: [ModalController],
})
export class PagePageModule {}
