/*
 * Draws three text fields from the draft it is given and reports every input event as a field name
 * with its new value. It keeps no state and never writes to the draft, so storing what was typed
 * is up to the host.
 */
import { Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderDraft } from '../order-draft';

/**
 * These names match keys of `OrderDraft` but are not derived from it, so a key renamed there must
 * be renamed here and in the template.
 */
export type RequestNoteField = 'electricity_meter_num' | 'water_meter_num' | 'description';

/** A request form's meter numbers and description. */
@Component({
  selector: 'app-request-note-fields',
  imports: [IonItem, IonInput, IonTextarea, TranslatePipe],
  template: `
    <ion-item lines="none" class="field">
      <ion-input
        class="electricity"
        inputmode="numeric"
        [placeholder]="'Electricity_meter_number' | translate"
        [attr.aria-label]="'Electricity_meter_number' | translate"
        [value]="draft().electricity_meter_num ?? ''"
        (ionInput)="typed.emit({ field: 'electricity_meter_num', value: $event.detail.value })"
      />
    </ion-item>
    <ion-item lines="none" class="field">
      <ion-input
        class="water"
        inputmode="numeric"
        [placeholder]="'Water_meter_number' | translate"
        [attr.aria-label]="'Water_meter_number' | translate"
        [value]="draft().water_meter_num ?? ''"
        (ionInput)="typed.emit({ field: 'water_meter_num', value: $event.detail.value })"
      />
    </ion-item>
    <ion-item lines="none" class="field">
      <ion-textarea
        class="description"
        rows="3"
        [placeholder]="'Describe Request' | translate"
        [attr.aria-label]="'Describe Request' | translate"
        [value]="draft().description ?? ''"
        (ionInput)="typed.emit({ field: 'description', value: $event.detail.value })"
      />
    </ion-item>
  `,
  styleUrl: 'request-form-fields.scss',
})
export class RequestNoteFieldsComponent {
  /**
   * Required because the template reads it without a guard; only its single fields fall back to an
   * empty text.
   */
  readonly draft = input.required<OrderDraft>();
  /**
   * The value is `unknown`, so a receiver must narrow it first. The numeric input mode only
   * suggests a keyboard, so meter values may hold other characters.
   */
  readonly typed = output<{ field: RequestNoteField; value: unknown }>();
}
