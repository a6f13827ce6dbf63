/*
 * Shows a form's position as a single row and reports taps to its parent. The row keeps no
 * position of its own: it emits pick or clear, and what it shows changes once the parent passes a
 * new address. Tapping the text emits pick in both states, while the button emits pick without an
 * address and clear with one.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import close from 'ionicons-svg/close.svg';
import locate from 'ionicons-svg/locate.svg';

import { registerIcons } from '../../core/icons';

/** A form's map position: "Location_map" with a locate icon until an address is set, then the address with a clear icon. */
@Component({
  selector: 'app-position-row',
  imports: [IonItem, IonLabel, IonIcon, IonButton, TranslatePipe],
  template: `
    <ion-item class="position-row" lines="none">
      @if (address()) {
        <ion-label class="ion-text-wrap" dir="auto" (click)="pick.emit()">{{ address() }}</ion-label>
        <ion-button
          slot="end"
          fill="clear"
          color="medium"
          (click)="clear.emit()"
          [attr.aria-label]="'Close' | translate"
        >
          <ion-icon slot="icon-only" name="close" aria-hidden="true" />
        </ion-button>
      } @else {
        <ion-label class="placeholder" (click)="pick.emit()">{{ 'Location_map' | translate }}</ion-label>
        <ion-button slot="end" fill="clear" (click)="pick.emit()" [attr.aria-label]="'Location_map' | translate">
          <ion-icon slot="icon-only" name="locate" aria-hidden="true" />
        </ion-button>
      }
    </ion-item>
  `,
  styles: `
    .position-row {
      --background: var(--ion-color-light);
      --border-radius: 8px;
      margin: 4px;
    }
    ion-label {
      cursor: pointer;
    }
    .placeholder {
      color: var(--app-muted-text);
    }
  `,
})
export class PositionRowComponent {
  /**
   * An empty string and undefined both count as no address, so a position whose address was not
   * found still shows the placeholder.
   */
  readonly address = input<string | undefined>('');
  readonly pick = output();
  readonly clear = output();

  constructor() {
    // The template refers to both icons by name, so they are registered before it first renders.
    registerIcons({ close, locate });
  }
}
