/*
 * Draws progress as two stacked SVG circles around projected label content. The sizes and the dash
 * offset are computed signals derived from the inputs, so a changed input redraws the ring. The
 * bar is a single dash as long as the circumference, shifted to hide the missing share, and the
 * CSS transition on that offset eases the motion.
 */
import { Component, computed, input } from '@angular/core';

/** A circular progress ring: `value` out of `max`, drawn with an eased motion. */
@Component({
  selector: 'app-progress-ring',
  template: `
    <svg
      [attr.width]="size()"
      [attr.height]="size()"
      [attr.viewBox]="'0 0 ' + size() + ' ' + size()"
      aria-hidden="true"
    >
      <circle
        class="track"
        [attr.cx]="center()"
        [attr.cy]="center()"
        [attr.r]="innerRadius()"
        [attr.stroke-width]="stroke()"
      />
      <circle
        class="bar"
        [attr.cx]="center()"
        [attr.cy]="center()"
        [attr.r]="innerRadius()"
        [attr.stroke-width]="stroke()"
        [attr.stroke-dasharray]="circumference()"
        [attr.stroke-dashoffset]="offset()"
        [attr.transform]="'rotate(-90 ' + center() + ' ' + center() + ')'"
      />
    </svg>
    <span class="label"><ng-content /></span>
  `,
  styles: `
    :host {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
    circle {
      fill: none;
    }
    .track {
      stroke: rgba(255, 255, 255, 0.5);
    }
    .bar {
      stroke: var(--ion-color-primary);
      transition: stroke-dashoffset 0.4s ease-in-out;
    }
    .label {
      position: absolute;
      font-size: 13px;
      font-weight: bold;
      color: #fff;
    }
  `,
})
export class ProgressRingComponent {
  readonly value = input(0);
  readonly max = input(100);
  /** The ring's radius in px, stroke included. */
  readonly radius = input(30);
  readonly stroke = input(5);

  protected readonly size = computed(() => this.radius() * 2);
  protected readonly center = computed(() => this.radius());
  /**
   * A stroke is centred on its path, so half its width comes off the radius to keep the outer edge
   * inside the box: 30 with a stroke of 5 gives 27.5.
   */
  protected readonly innerRadius = computed(() => this.radius() - this.stroke() / 2);
  protected readonly circumference = computed(() => 2 * Math.PI * this.innerRadius());
  /**
   * Length of the bar left hidden: 25 of 100 hides three quarters of the circumference. Clamping
   * the share keeps a value above max at a full ring and a negative one at an empty ring.
   */
  protected readonly offset = computed(() => {
    const share = Math.min(Math.max(this.value() / this.max(), 0), 1);
    return this.circumference() * (1 - share);
  });
}
