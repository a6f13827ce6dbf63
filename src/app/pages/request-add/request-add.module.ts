/*
 * Declares the request page and supplies what its template can use: the route, the shared module,
 * the form parts for days, place and notes, the notice after sending and the Ionic elements.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { OnceDayRowComponent } from '../request-form/once-day-row.component';
import { RequestNoteFieldsComponent } from '../request-form/request-note-fields.component';
import { RequestPlaceFieldsComponent } from '../request-form/request-place-fields.component';
import { SentNoticeComponent } from '../../core/sent-notice.component';
import { PageToolbarComponent } from '../../core/page-toolbar.component';
import { SharedModule } from '../../shared/shared.module';
import { RequestAddPageRoutingModule } from './request-add-routing.module';
import { RequestAddPage } from './request-add.page';

/**
 * The page is marked `standalone: false`, so its template finds elements through this module; one
 * used there but not imported here fails to compile. Components such as `OnceDayRowComponent` are
 * standalone and belong in `imports`, since listing them under `declarations` is an error.
 */
@NgModule({
  declarations: [RequestAddPage],
  imports: [
    RequestAddPageRoutingModule,
    SharedModule,
    PageToolbarComponent,
    OnceDayRowComponent,
    RequestPlaceFieldsComponent,
    RequestNoteFieldsComponent,
    SentNoticeComponent,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonChip,
  ],
})
export class RequestAddPageModule {}
