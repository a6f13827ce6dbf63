import { Component, input, model, output } from '@angular/core';
import eye from 'ionicons-svg/eye.svg';
import eyeOff from 'ionicons-svg/eye-off.svg';

import { registerIcons } from '../core/icons';

/**
 * A password field with its eye button. The page keeps whether the field shows its text, so that
 * the choice outlives the field when its view is drawn again; the button only asks for the change.
 */
@Component({
  selector: 'app-password-field',
  templateUrl: 'password-field.component.html',
  styleUrl: 'password-field.component.scss',
  standalone: false,
})
export class PasswordFieldComponent {
  /** The translation key of the placeholder. */
  readonly placeholderKey = input.required<string>();
  /** The translation key of the error shown once the field is left empty; a field with one is required. */
  readonly requiredErrorKey = input<string>();
  readonly shown = input(false);
  readonly password = model<string | undefined>();
  readonly toggleShown = output();

  constructor() {
    registerIcons({ eye, eyeOff });
  }
}
