/*
 * Bundles the map picker page with its route, the shared module and the Ionic components available
 * to its template. It exports nothing, so the page's tag can't be used in another module's
 * templates.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { SharedModule } from '../../shared/shared.module';
import { MapLocationPageRoutingModule } from './map-location-routing.module';
import { MapLocationPage } from './map-location.page';

/**
 * The page isn't standalone, so a component its template uses must come through these imports;
 * otherwise Angular won't recognise the tag.
 */
@NgModule({
  declarations: [MapLocationPage],
  imports: [
    MapLocationPageRoutingModule,
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  // Opened by its route, the page closes itself with this; as an overlay it gets the opener's.
  providers: [ModalController],
})
export class MapLocationPageModule {}
