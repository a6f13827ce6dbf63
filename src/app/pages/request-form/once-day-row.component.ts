/*
 * Shows the visit day it is given, or a placeholder, and opens the days popover when tapped. The
 * row stores no choice itself: a pick leaves through chosen, and the text changes once the parent
 * passes new days in.
 */
import { Component, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import { Overlays } from '../../core/overlays';
import { DaysPopoverResult } from '../days-popover/day-pick';
import { DaysPopoverPage } from '../days-popover/days-popover.page';
import { VisitDay, onceVisitDays, visitDayName } from '../../orders/visit-days';

/** A one-time request's visit day: "Day_of_visit" until a week day is picked, then the day and its date. */
@Component({
  selector: 'app-once-day-row',
  imports: [IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-item lines="none" class="field days-item" button="true" (click)="choose()">
      @if (days()?.length) {
        <ion-label>
          @for (day of days(); track $index) {
            {{ dayName(day) | translate }} <span dir="ltr">{{ day.date }}</span>
          }
        </ion-label>
      } @else {
        <ion-label class="placeholder">{{ 'Day_of_visit' | translate }}</ion-label>
      }
    </ion-item>
  `,
  styleUrl: 'request-form-fields.scss',
})
export class OnceDayRowComponent {
  private readonly overlays = inject(Overlays);

  /**
   * Undefined and an empty list both show the placeholder.
   */
  readonly days = input<VisitDay[] | undefined>([]);
  /** The picked week day, dated from today. */
  readonly chosen = output<{ days: VisitDay[]; days_index: string }>();

  protected readonly dayName = visitDayName;

  /**
   * Passes the present days along as lastDays, so the popover is told of the earlier choice, and
   * waits for it to close.
   */
  protected async choose(): Promise<void> {
    const result = await this.overlays.openPopover<DaysPopoverResult>(
      DaysPopoverPage,
      {
        Dtype: 'once',
        lastDays: { days: this.days() },
      },
      undefined,
      'Day_of_visit',
    );
    // Closing without a result emits nothing, which leaves the parent's earlier day in place.
    if (result) this.chosen.emit(onceVisitDays(result.daysName));
  }
}
