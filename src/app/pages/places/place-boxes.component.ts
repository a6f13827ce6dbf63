/*
 * Draws two tappable boxes and holds no choice of its own. The names come in through inputs and a
 * tap goes out as an event without a value, so the parent has to act on the tap and pass the new
 * names back.
 */
import { Component, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';

/** A form's city and district boxes side by side, each showing its name or its placeholder. */
@Component({
  selector: 'app-place-boxes',
  imports: [IonGrid, IonRow, IonCol, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-grid class="ion-no-padding">
      <ion-row>
        <ion-col size="6">
          <ion-item button class="place-box" lines="none" (click)="pickCity.emit()">
            <ion-label [class.placeholder]="!cityName()" dir="auto">{{ cityName() || ('City' | translate) }}</ion-label>
          </ion-item>
        </ion-col>
        <ion-col size="6">
          <ion-item button class="place-box" lines="none" (click)="pickDistrict.emit()">
            <ion-label [class.placeholder]="!districtName()" dir="auto">{{
              districtName() || ('Area' | translate)
            }}</ion-label>
          </ion-item>
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: `
    .place-box {
      --background: var(--ion-color-light);
      --border-radius: 8px;
      margin: 4px;
    }
    .placeholder {
      color: var(--app-muted-text);
    }
  `,
})
export class PlaceBoxesComponent {
  /**
   * Undefined and '' both count as not chosen: the box then shows the translated placeholder in
   * the muted colour.
   */
  readonly cityName = input<string | undefined>('');
  readonly districtName = input<string | undefined>('');
  /**
   * Emitted on a tap whether or not a city is already shown, so a choice can be changed.
   */
  readonly pickCity = output();
  readonly pickDistrict = output();
}
