import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import arrowBack from 'ionicons-svg/arrow-back.svg';
import close from 'ionicons-svg/close.svg';

import { registerIcons } from './icons';

/** A page's toolbar: a back arrow or a close cross at the start, then the title where one is given. */
@Component({
  selector: 'app-page-toolbar',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-toolbar [attr.color]="color()">
      <ion-buttons slot="start">
        <ion-button
          [class]="buttonClass()"
          (click)="leave.emit()"
          [attr.aria-label]="(kind() === 'back' ? 'Back' : 'Close') | translate"
        >
          <ion-icon slot="icon-only" [name]="kind() === 'back' ? 'arrow-back' : 'close'" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      @if (titleKey()) {
        <ion-title>{{ titleKey() | translate }}</ion-title>
      } @else if (titleText()) {
        <ion-title>{{ titleText() }}</ion-title>
      }
    </ion-toolbar>
  `,
  // The kit keeps 90px each side of a title for buttons of both ends; this bar has one small
  // button at its start, and the room left cut the English "Balance withdrawal requests".
  styles: `
    ion-title {
      padding-inline: 56px;
    }
    /* The kit draws its line under a header's last toolbar only; a bar that another follows has none. */
    :host(:not(:last-child)) ion-toolbar {
      --border-width: 0;
    }
  `,
})
export class PageToolbarComponent {
  readonly titleKey = input('');
  /** A title shown as it is, not translated; used when no titleKey is given. */
  readonly titleText = input('');
  readonly kind = input<'back' | 'close'>('back');
  /** The class of the start button, by which the page's tests find it. */
  readonly buttonClass = input.required<string>();
  readonly color = input<string | undefined>(undefined);
  readonly leave = output();

  constructor() {
    registerIcons({ arrowBack, close });
  }
}
