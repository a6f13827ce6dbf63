import { Component, computed, input } from '@angular/core';

/**
 * A rating drawn as empty stars under full stars cut at `width` percent from the start edge
 * (the right in Arabic). The full stars keep the bar's whole width so they lie over the empty ones.
 */
@Component({
  selector: 'app-star-bar',
  host: {
    class: 'star-bar',
    'aria-hidden': 'true',
    '[style.width.px]': 'barWidth()',
    '[style.height.px]': 'barHeight()',
  },
  template: `
    <img class="stars-empty" src="assets/images/rating-b1.png" alt="" [style.width.px]="barWidth()" />
    @if (fill() > 0) {
      <div class="stars-fill" [style.width.%]="fill()" [style.height.px]="barHeight()">
        <img src="assets/images/rating-b2.png" alt="" [style.width.px]="barWidth()" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
    }
    img {
      display: block;
      max-width: none;
      height: auto;
    }
    .stars-fill {
      position: absolute;
      top: 0;
      inset-inline-start: 0;
      overflow: hidden;
    }
    .stars-fill img {
      position: absolute;
      top: 0;
      inset-inline-start: 0;
    }
  `,
})
export class StarBarComponent {
  /** The record's `width`: a number or numeric text, 0 to 100. */
  readonly width = input<unknown>(0);
  readonly barWidth = input(90);
  readonly barHeight = input(24);

  /** The fill percent; nothing below or at 0, a full bar above 100. */
  protected readonly fill = computed(() => {
    const value = Number(this.width());
    return Number.isFinite(value) && value > 0 ? Math.min(value, 100) : 0;
  });
}
