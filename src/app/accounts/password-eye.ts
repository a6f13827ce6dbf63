import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

/**
 * The eye icons of a page's password fields, each field by its element name: a tap shows or
 * hides that field only. The flag of a field is its name followed by "_show".
 */
export class PasswordEye {
  private readonly flags: Record<string, boolean> = {};

  constructor() {
    addIcons({ eye, eyeOff });
  }

  shown(name: string): boolean {
    return this.flags[`${name}_show`] === true;
  }

  togglePasswordShow(name: string): void {
    this.flags[`${name}_show`] = !this.shown(name);
  }

  type(name: string): 'text' | 'password' {
    return this.shown(name) ? 'text' : 'password';
  }

  icon(name: string): 'eye-off' | 'eye' {
    return this.shown(name) ? 'eye-off' : 'eye';
  }
}
