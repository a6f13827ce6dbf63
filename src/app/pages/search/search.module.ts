/*
 * Gathers what SearchPage needs to render: its route, the shared modules, the provider card, the
 * place boxes and single Ionic components. The place boxes only report taps; the picker itself is
 * opened by the page.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ProviderCardComponent } from '../../directory/provider-card.component';
import { PipesModule } from '../../pipes/pipes.module';
import { SharedModule } from '../../shared/shared.module';
import { PlaceBoxesComponent } from '../places/place-boxes.component';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

/**
 * SearchPage is not standalone, so a component newly used in its template has to be listed here.
 */
@NgModule({
  declarations: [SearchPage],
  imports: [
    SearchPageRoutingModule,
    SharedModule,
    PipesModule,
    ProviderCardComponent,
    PlaceBoxesComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
  ],
})
export class SearchPageModule {}
