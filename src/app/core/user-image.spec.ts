/*
 * Checks the address built for a user picture, then what an image shows when loading fails. The
 * second part renders a host whose image carries both the pipe and the fallback directive, with
 * `IMG_URL` fixed to `IMG`. Tests change the host's `name` signal or call `fail`, then read the
 * `src` attribute.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IMG_URL } from '../config/settings';
import { ImgFallbackDirective } from './img-fallback.directive';
import { NO_IMAGE, userImageUrl } from './user-image';
import { UserImagePipe } from './user-image.pipe';

const IMG = 'https://site.test/api/uploads/';

describe('userImageUrl', () => {
  it.each([
    ['a.jpg', `${IMG}users/thumbs/a.jpg`],
    ['', NO_IMAGE],
    [undefined, NO_IMAGE],
    [null, NO_IMAGE],
  ])('name %j loads %s', (name, address) => {
    expect(userImageUrl(IMG, name)).toBe(address);
  });
});

@Component({
  imports: [UserImagePipe, ImgFallbackDirective],
  template: `<img [src]="name() | userImage" appImgFallback alt="" />`,
})
class AvatarHostComponent {
  readonly name = signal('a.jpg');
}

describe('appImgFallback', () => {
  function render() {
    TestBed.configureTestingModule({ providers: [{ provide: IMG_URL, useValue: IMG }] });
    const fixture = TestBed.createComponent(AvatarHostComponent);
    fixture.detectChanges();
    const img: HTMLImageElement = fixture.nativeElement.querySelector('img');
    // The error event is dispatched by hand, so the outcome does not hang on a real request.
    return { fixture, img, fail: () => img.dispatchEvent(new Event('error')) };
  }

  it('swaps a failed picture for the no-image picture, and a failing fallback stays', () => {
    const { img, fail } = render();
    expect(img.getAttribute('src')).toBe(`${IMG}users/thumbs/a.jpg`);
    fail();
    expect(img.getAttribute('src')).toBe(NO_IMAGE);
    // The spy starts after the first fallback, so it sees only what the second error does. Setting
    // the source again there could repeat without end when the fallback picture itself is missing.
    const setAttribute = vi.spyOn(img, 'setAttribute');
    fail();
    expect(setAttribute).not.toHaveBeenCalled();
  });

  it('shows the no-image picture for a user without a picture, with no request for an empty name', () => {
    const { fixture, img } = render();
    fixture.componentInstance.name.set('');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe(NO_IMAGE);
  });

  it('falls back again for the next picture bound after a fallback', () => {
    const { fixture, img, fail } = render();
    fail();
    // The name has to differ from the first one: an unchanged binding is not written again, and
    // `src` would stay at the no-image picture.
    fixture.componentInstance.name.set('b.jpg');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe(`${IMG}users/thumbs/b.jpg`);
    fail();
    expect(img.getAttribute('src')).toBe(NO_IMAGE);
  });
});
