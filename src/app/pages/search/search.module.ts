/*
 * Bundles the search page with its routes and the components, pipes and Ionic elements its
 * template can draw on.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { ProviderCardComponent } from '../../directory/provider-card.component';
import { PipesModule } from '../../pipes/pipes.module';
import { SharedModule } from '../../shared/shared.module';
import { PlaceBoxesComponent } from '../places/place-boxes.component';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

/**
 * SearchPage is not standalone, so it is declared here and sees just what this module imports; a
 * new element in its template needs an entry in imports too.
 */
@NgModule({
  declarations: [SearchPage],
  imports: [
    SearchPageRoutingModule,
    SharedModule,
    PipesModule,
    ProviderCardComponent,
    PlaceBoxesComponent,
    PageToolbarComponent,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
  ],
})
export class SearchPageModule {}
