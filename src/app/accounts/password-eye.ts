/**
 * Which of a page's password fields show their text, each field by its name: a tap on a field's
 * eye shows or hides that field only. The flag of a field is its name followed by "_show".
 */
export class PasswordEye {
  private readonly flags: Record<string, boolean> = {};

  shown(name: string): boolean {
    return this.flags[`${name}_show`] === true;
  }

  togglePasswordShow(name: string): void {
    this.flags[`${name}_show`] = !this.shown(name);
  }
}
