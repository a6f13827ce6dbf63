/*
 * Shows a fixed thank-you screen and reports the tap on its button. It takes no input and calls no
 * service. The section has the status role, so screen readers can announce it, and the picture has
 * an empty alternative text because the heading already says the same.
 */
import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The thanks after a request was sent: the tick, the two texts and "Done". */
@Component({
  selector: 'app-request-sent',
  imports: [IonButton, TranslatePipe],
  template: `
    <section class="request-sent" role="status">
      <img src="/assets/icon/tick.png" alt="" width="96" height="96" />
      <h1>{{ 'request_sent_successfully' | translate }}</h1>
      <p>{{ 'Thank_you' | translate }}</p>
      <ion-button class="done" expand="block" (click)="done.emit()">{{ 'Done' | translate }}</ion-button>
    </section>
  `,
  styles: `
    .request-sent {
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
      color: var(--ion-color-medium-shade);
    }
    ion-button {
      align-self: stretch;
    }
  `,
})
export class RequestSentComponent {
  /**
   * Carries no value; where to go next is left to the parent.
   */
  readonly done = output();
}
