import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, take } from 'rxjs';

import { injectViewMark } from './view-mark';

export interface BusyHandlers<T> {
  answer: (value: T) => void;
  failure?: (cause: unknown) => void;
}

/**
 * The busy state of one button whose tap starts a backend call. A tap while busy sends nothing.
 * Create it in a field initialiser, or pass the page's DestroyRef and view mark when creating one
 * per row. The view is marked when the call settles, after the handler has run.
 */
export class BusyFlag {
  private readonly state = signal(false);

  /** Read by templates; a signal underneath, so a change redraws without a zone. */
  get busy(): boolean {
    return this.state();
  }

  constructor(
    private readonly destroyRef: DestroyRef = inject(DestroyRef),
    private readonly markView: () => void = injectViewMark(),
  ) {}

  /** Starts the call unless one is running; tells whether it started. */
  run<T>(call: () => Observable<T>, handlers: BusyHandlers<T>): boolean {
    if (this.busy) return false;
    this.state.set(true);
    let settled = false;
    // The flag is cleared before the handler runs, so a handler may start the next call.
    const settle = () => {
      settled = true;
      this.state.set(false);
      this.markView();
    };
    call()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (value) => {
          settle();
          handlers.answer(value);
        },
        error: (cause) => {
          settle();
          handlers.failure?.(cause);
        },
        complete: () => {
          if (settled) return;
          this.state.set(false);
          this.markView();
        },
      });
    return true;
  }
}
