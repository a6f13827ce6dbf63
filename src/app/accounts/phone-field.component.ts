import { Component, input, model } from '@angular/core';

/** The phone-number field: the call key before it, and an error once it is left empty. */
@Component({
  selector: 'app-phone-field',
  templateUrl: 'phone-field.component.html',
  styleUrl: 'phone-field.component.scss',
  standalone: false,
})
export class PhoneFieldComponent {
  /** The country's call key, shown as "+966". */
  readonly callKey = input.required<string>();
  /** The number as typed, without the call key. */
  readonly mobile = model<string | undefined>();
}
