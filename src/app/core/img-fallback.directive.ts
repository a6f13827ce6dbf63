import { Directive, ElementRef, inject } from '@angular/core';

import { NO_IMAGE } from './user-image';

/** Swaps a picture that fails to load for the no-image picture, once: a failing fallback stays. */
@Directive({
  selector: 'img[appImgFallback]',
  host: { '(error)': 'useFallback()' },
})
export class ImgFallbackDirective {
  private readonly img: HTMLImageElement = inject(ElementRef).nativeElement;

  protected useFallback(): void {
    if (this.img.getAttribute('src') === NO_IMAGE) return;
    this.img.setAttribute('src', NO_IMAGE);
  }
}
