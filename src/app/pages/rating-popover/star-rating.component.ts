/*
 * Shows five star buttons and reports the tapped one. It keeps no rate itself: the parent must
 * pass the new value back through rate, or the stars stay as they were.
 */
import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** An editable row of five stars: a radio group, so it is reachable and named for assistive technology. */
@Component({
  selector: 'app-star-rating',
  imports: [TranslatePipe],
  template: `
    <div class="stars" role="radiogroup" [attr.aria-label]="label() | translate">
      @for (star of stars; track star) {
        <button
          type="button"
          role="radio"
          class="star"
          [class.on]="star <= rate()"
          [attr.aria-checked]="star === rate()"
          [attr.aria-label]="star"
          (click)="rateChange.emit(star)"
        >
          ★
        </button>
      }
    </div>
  `,
  styles: `
    .stars {
      display: flex;
      justify-content: center;
      gap: 4px;
    }
    .star {
      background: transparent;
      border: 0;
      font-size: 32px;
      line-height: 1;
      color: var(--ion-color-medium);
      padding: 4px;
    }
    .star.on {
      color: #b26a00;
    }
  `,
})
export class StarRatingComponent {
  /**
   * Stars up to this value are lit, but only an exact match is checked: 3 lights three stars and
   * checks the third, 3.5 lights three and checks none, 0 lights none.
   */
  readonly rate = input(0);
  readonly label = input('Evaluation');
  readonly rateChange = output<number>();
  protected readonly stars = [1, 2, 3, 4, 5];
}
