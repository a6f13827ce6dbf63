import { ChangeDetectorRef, inject } from '@angular/core';
import { MonoTypeOperatorFunction, tap } from 'rxjs';

/**
 * Marks the creating component's view for checking, for state set outside its template's events
 * (answers, timers, phone events). Call it in a field initialiser or a constructor; outside a
 * component (a service, a unit test's context) there is no view and the mark does nothing.
 */
export function injectViewMark(): () => void {
  const view = inject(ChangeDetectorRef, { optional: true });
  return () => view?.markForCheck();
}

/** Marks the view after each value and error of the source; create it where `injectViewMark` may run. */
export function markingView<T>(mark: () => void = injectViewMark()): MonoTypeOperatorFunction<T> {
  return tap({ next: () => mark(), error: () => mark() });
}
