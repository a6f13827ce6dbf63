/*
 * Declares the representatives page and supplies the route, shared module, toolbar and Ionic
 * elements its template can use.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';

import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { RepresentativesPageRoutingModule } from './representatives-routing.module';
import { RepresentativesPage } from './representatives.page';

/**
 * The page is not standalone, so its template knows only the elements this module brings in; a new
 * Ionic element used there has to be added to `imports` too.
 */
@NgModule({
  declarations: [RepresentativesPage],
  imports: [
    RepresentativesPageRoutingModule,
    SharedModule,
    PageToolbarComponent,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonBadge,
  ],
  // Opened by its route, the page closes itself with this; as an overlay it gets the opener's.
  providers: [ModalController],
})
export class RepresentativesPageModule {}
