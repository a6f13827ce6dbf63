/*
 * Checks who receives the result of a call when its overlay may have closed meanwhile: the
 * controller's `dismiss` or the late handler. `setUp` ties an `OverlayResult` to an injector that
 * plays the page, so each test picks the dismiss outcome or destroys the page before calling
 * `close`.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OverlayResult } from './overlay-result';

function setUp(dismissed: () => Promise<boolean>) {
  // `OverlayResult` registers its destroy callback on this child injector, so destroying it closes
  // the page without ending the app.
  const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const dismiss = vi.fn(dismissed);
  const result = pageInjector.runInContext(() => new OverlayResult<string>({ dismiss }));
  return { result, dismiss, pageInjector, late: vi.fn() };
}

describe('OverlayResult', () => {
  it('closes the open overlay with the result, which then goes nowhere else', async () => {
    const { result, dismiss, late } = setUp(async () => true);
    await result.close('answer', late);
    expect(dismiss).toHaveBeenCalledWith('answer');
    expect(late).not.toHaveBeenCalled();
  });

  // A `false` answer and a rejected promise must end alike, since neither dismissal carried the
  // result.
  it.each([
    ['closing already', async () => false],
    ['gone from the screen', () => Promise.reject(new Error('overlay does not exist'))],
  ])('hands the result to the late handler when the overlay is %s', async (_name, dismissed) => {
    const { result, late } = setUp(dismissed);
    await result.close('answer', late);
    expect(late).toHaveBeenCalledWith('answer');
  });

  it('once the page is destroyed, closes nothing and hands the result on', async () => {
    const { result, dismiss, late, pageInjector } = setUp(async () => true);
    pageInjector.destroy();
    expect(result.isOpen).toBe(false);
    await result.close('answer', late);
    expect(dismiss).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledWith('answer');
  });
});
