/*
 * Draws two meter number inputs from a small table and a description box below them. Values come
 * from the draft, and typing goes out through the single typed output; the draft itself is not
 * changed here.
 */
import { Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderDraft } from '../../orders/order-draft';

/**
 * Names both the draft key to read and the field a typed value belongs to, so one output can serve
 * three inputs.
 */
export type RequestNoteField = 'electricity_meter_num' | 'water_meter_num' | 'description';

/** A request form's meter numbers and description. */
@Component({
  selector: 'app-request-note-fields',
  imports: [IonItem, IonInput, IonTextarea, TranslatePipe],
  template: `
    @for (meter of meters; track meter.field) {
      <ion-item lines="none" class="field">
        <ion-input
          [class]="meter.inputClass"
          inputmode="numeric"
          [placeholder]="meter.key | translate"
          [attr.aria-label]="meter.key | translate"
          [value]="draft()[meter.field] ?? ''"
          (ionInput)="typed.emit({ field: meter.field, value: $event.detail.value })"
        />
      </ion-item>
    }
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
  readonly draft = input.required<OrderDraft>();
  readonly typed = output<{ field: RequestNoteField; value: unknown }>();

  /**
   * The const assertion keeps each field a literal type; widened to string, it would no longer fit
   * RequestNoteField or index the draft. The order here is the order on screen.
   */
  protected readonly meters = [
    { field: 'electricity_meter_num', inputClass: 'electricity', key: 'Electricity_meter_number' },
    { field: 'water_meter_num', inputClass: 'water', key: 'Water_meter_number' },
  ] as const;
}
