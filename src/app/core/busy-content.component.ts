import { Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** Where a busy button's spinner stands: in place of its caption, or after it. */
export type BusySpinnerPlace = 'instead' | 'beside';

/**
 * A busy button's caption: a small spinner in the caption's own colour while busy, so that it shows
 * on solid, outline and clear buttons alike; `spinner="beside"` keeps the caption and puts the
 * spinner after it. The button itself is disabled by the page:
 * `<ion-button [disabled]="saving.busy"><app-busy-content [busy]="saving.busy">{{ 'Save' | translate }}</app-busy-content></ion-button>`.
 */
@Component({
  selector: 'app-busy-content',
  imports: [IonSpinner],
  host: { '[class.beside]': "spinner() === 'beside'" },
  template: `
    @if (!busy() || spinner() === 'beside') {
      <ng-content />
    }
    @if (busy()) {
      <ion-spinner class="busy-spinner" name="crescent" />
    }
  `,
  styles: `
    :host(.beside) {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
  `,
})
export class BusyContentComponent {
  readonly busy = input(false);
  readonly spinner = input<BusySpinnerPlace>('instead');
}
