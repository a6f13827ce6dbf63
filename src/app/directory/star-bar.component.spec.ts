/*
 * Checks how the star bar turns a loose `width` value into a drawn fill. `draw` renders the bar in
 * a host of fixed size, 120 by 28 pixels, and returns it with its fill element, which is null when
 * no full stars are drawn.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StarBarComponent } from './star-bar.component';

@Component({
  imports: [StarBarComponent],
  template: `<app-star-bar [width]="width()" [barWidth]="120" [barHeight]="28" />`,
})
class StarBarHostComponent {
  readonly width = signal<unknown>(0);
}

function draw(width: unknown) {
  const fixture = TestBed.createComponent(StarBarHostComponent);
  fixture.componentInstance.width.set(width);
  fixture.detectChanges();
  const bar = fixture.nativeElement.querySelector('app-star-bar') as HTMLElement;
  return { bar, fill: bar.querySelector<HTMLElement>('.stars-fill') };
}

describe('star bar', () => {
  // The empty string and null convert to 0, undefined and "abc" to NaN, and -5 is below the range;
  // all of them end as a fill of 0, which leaves the fill element out.
  it.each([[0], ['0'], [''], [undefined], [null], [-5], ['abc']])('draws the empty stars alone for %j', (width) => {
    const { bar, fill } = draw(width);
    expect(fill).toBeNull();
    expect(bar.querySelector('img')?.getAttribute('src')).toBe('assets/images/rating-b1.png');
  });

  it.each([
    [100, '100%'],
    [45.5, '45.5%'],
    ['66.67', '66.67%'],
    [130, '100%'],
  ])('cuts the full stars at the fill of %j', (width, shown) => {
    const { bar, fill } = draw(width);
    expect(fill?.style.width).toBe(shown);
    expect(fill?.style.height).toBe('28px');
    const full = fill?.querySelector('img');
    expect(full?.getAttribute('src')).toBe('assets/images/rating-b2.png');
    // The full stars keep the whole bar width so that they lie exactly over the empty ones.
    expect(full?.style.width).toBe('120px');
    expect([bar.style.width, bar.style.height]).toEqual(['120px', '28px']);
  });
});
