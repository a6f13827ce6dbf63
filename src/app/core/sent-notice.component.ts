/*
 * Shows the closing screen of a sent form and leaves what follows to the parent: the title comes
 * in as a key, and a tap on the button goes out as an event. It keeps no state and does not
 * navigate.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The thanks after a form was sent: the tick, the title given, "Thank_you" and "Done". */
@Component({
  selector: 'app-sent-notice',
  imports: [IonButton, TranslatePipe],
  template: `
    <section class="sent-notice" role="status">
      <img src="assets/icon/tick.png" alt="" width="96" height="96" />
      <h1>{{ titleKey() | translate }}</h1>
      <p>{{ 'Thank_you' | translate }}</p>
      <ion-button class="done" expand="block" (click)="done.emit()">{{ 'Done' | translate }}</ion-button>
    </section>
  `,
  styles: `
    .sent-notice {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 64px 24px 24px;
      text-align: center;
    }
    h1 {
      margin: 16px 0 0;
      font-size: 1.2rem;
    }
    p {
      margin: 0 0 24px;
      color: var(--app-muted-text);
    }
    ion-button {
      align-self: stretch;
    }
  `,
})
export class SentNoticeComponent {
  /**
   * A translation key, not finished text, since the template passes it through `translate`.
   */
  readonly titleKey = input.required<string>();
  /**
   * Carries no value; it fires on each click of the button.
   */
  readonly done = output();
}
