import { Component, input, model, output } from '@angular/core';

import { SmsCodeStep } from './sms-code-step';

/** Where the resend countdown stands: in the card in place of the resend link, or under the card. */
export type CountdownPlace = 'in-card' | 'below-card';

/**
 * The activation-code card: the number the code went to, the code field, the confirm button and
 * the resend link, or the countdown until a new code may be asked for.
 */
@Component({
  selector: 'app-sms-code-card',
  templateUrl: 'sms-code-card.component.html',
  styleUrl: 'sms-code-card.component.scss',
  standalone: false,
})
export class SmsCodeCardComponent {
  readonly step = input.required<SmsCodeStep>();
  readonly callKey = input.required<string>();
  readonly mobile = input<string>();
  /** The title's text direction; none inherits the page's. */
  readonly titleDir = input<'ltr'>();
  /** The translation key of the confirm button. */
  readonly confirmLabelKey = input.required<string>();
  /** The confirm button's call runs. */
  readonly busy = input(false);
  readonly countdownPlace = input<CountdownPlace>('in-card');
  readonly confirmCode = model<string | undefined>();
  readonly confirm = output();
  readonly resend = output();
}
