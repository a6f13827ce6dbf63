/*
 * Puts the page for a request to all providers together with the elements its template can use.
 * The day row, the place fields, the note fields and the sent notice come in as standalone
 * components, so this module declares the page alone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { OnceDayRowComponent } from '../request-form/once-day-row.component';
import { RequestNoteFieldsComponent } from '../request-form/request-note-fields.component';
import { RequestPlaceFieldsComponent } from '../request-form/request-place-fields.component';
import { SentNoticeComponent } from '../../core/sent-notice.component';
import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { GeneralRequestPageRoutingModule } from './general-request-routing.module';
import { GeneralRequestPage } from './general-request.page';

/**
 * No ModalController is provided here, unlike in the visit modules: this page is left through
 * NavController and does not dismiss itself as an overlay.
 */
@NgModule({
  declarations: [GeneralRequestPage],
  imports: [
    GeneralRequestPageRoutingModule,
    SharedModule,
    PageToolbarComponent,
    OnceDayRowComponent,
    RequestPlaceFieldsComponent,
    RequestNoteFieldsComponent,
    SentNoticeComponent,
    IonHeader,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
  ],
})
export class GeneralRequestPageModule {}
