import { Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * A busy button's caption: a small spinner in the caption's own colour while busy, so that it shows
 * on solid, outline and clear buttons alike. The button itself is disabled by the page:
 * `<ion-button [disabled]="saving.busy"><app-busy-content [busy]="saving.busy">{{ 'Save' | translate }}</app-busy-content></ion-button>`.
 */
@Component({
  selector: 'app-busy-content',
  imports: [IonSpinner],
  template: `
    @if (busy()) {
      <ion-spinner class="busy-spinner" name="crescent" />
    } @else {
      <ng-content />
    }
  `,
})
export class BusyContentComponent {
  readonly busy = input(false);
}
