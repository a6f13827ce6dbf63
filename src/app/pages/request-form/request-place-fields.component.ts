/*
 * Shows the draft's written address in an input and its map address in a position row, and reports
 * typing, picking and clearing to the parent. The draft is only read here, so a change appears
 * once the parent passes it back in.
 */
import { Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { PositionRowComponent } from '../map/position-row.component';
import { OrderDraft } from '../../orders/order-draft';

/** A request form's written address and its map position. */
@Component({
  selector: 'app-request-place-fields',
  imports: [IonItem, IonInput, PositionRowComponent, TranslatePipe],
  template: `
    <ion-item lines="none" class="field">
      <ion-input
        class="address"
        [placeholder]="'Please write the address' | translate"
        [attr.aria-label]="'Please write the address' | translate"
        [value]="draft().address ?? ''"
        (ionInput)="typedAddress.emit($event.detail.value)"
      />
    </ion-item>
    <app-position-row [address]="draft().address_map" (pick)="pick.emit()" (clear)="clear.emit()" />
  `,
  styleUrl: 'request-form-fields.scss',
})
export class RequestPlaceFieldsComponent {
  readonly draft = input.required<OrderDraft>();
  /**
   * Carries the whole text of the input after each change, not the last key typed.
   */
  readonly typedAddress = output<unknown>();
  /** The map position is to be picked. */
  readonly pick = output<void>();
  /**
   * Passed on from the position row, which leaves the clearing to the parent.
   */
  readonly clear = output<void>();
}
