/*
 * Ties the page that adds a representative to its route and to the pieces its template is built
 * from. Importing the routing module here is what brings the page's route along when the module is
 * loaded.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { AccountFormsModule } from '../../accounts/account-forms.module';
import { SentNoticeComponent } from '../../core/sent-notice.component';
import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { PositionRowComponent } from '../map/position-row.component';
import { PlaceBoxesComponent } from '../places/place-boxes.component';
import { RepresentativesAddPageRoutingModule } from './representatives-add-routing.module';
import { RepresentativesAddPage } from './representatives-add.page';

/**
 * The page is declared, not standalone, so a component or directive used in its template has to be
 * listed in these imports to be recognised there.
 */
@NgModule({
  declarations: [RepresentativesAddPage],
  imports: [
    RepresentativesAddPageRoutingModule,
    SharedModule,
    PageToolbarComponent,
    SentNoticeComponent,
    AccountFormsModule,
    FormsModule,
    PlaceBoxesComponent,
    PositionRowComponent,
    IonHeader,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
  ],
})
export class RepresentativesAddPageModule {}
