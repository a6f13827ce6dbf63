/*
 * Bundles the provider details page with its route, the shared toolbar component and the Ionic
 * parts for its layout. NgTemplateOutlet comes in separately, as CommonModule is not imported
 * here.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { CoDetailsPageRoutingModule } from './co-details-routing.module';
import { CoDetailsPage } from './co-details.page';

/**
 * The page takes standalone: false, so its template sees just what this list and the exports of
 * the listed modules bring.
 */
@NgModule({
  declarations: [CoDetailsPage],
  imports: [
    CoDetailsPageRoutingModule,
    SharedModule,
    NgTemplateOutlet,
    PageToolbarComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
  ],
})
export class CoDetailsPageModule {}
