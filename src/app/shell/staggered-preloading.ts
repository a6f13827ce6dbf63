import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, shareReplay, switchMap } from 'rxjs';

/** Between two looks at whether the main thread is idle. */
const CHECK_MS = 100;
/** A look this much later than asked for means the main thread was busy meanwhile. */
const BUSY_LATENESS_MS = 10;
/**
 * How long the main thread must stay quiet after the first page is drawn: the first seconds
 * belong to the first page, its pictures and the user's first touches, not to later pages.
 */
export const SETTLE_MS = 3000;
/** Longest wait, for web views that draw no frame while hidden. */
export const LONGEST_WAIT_MS = 10_000;

/**
 * Loads every lazy page module in the background, as `PreloadAllModules` does, but only once the
 * first page has been drawn and the app has then been quiet for a while. One watch serves every
 * route, and the loads go out together once it ends.
 */
@Injectable({ providedIn: 'root' })
export class StaggeredPreloading implements PreloadingStrategy {
  private settled?: Observable<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.settled ??= afterPaintWhenQuiet(SETTLE_MS).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    return this.settled.pipe(switchMap(() => load()));
  }
}

/**
 * Emits once, after the next frame has been drawn and every look since has come on time for
 * `quietMs` (nothing held the main thread meanwhile), or after `LONGEST_WAIT_MS` at the latest.
 * The looks are timers chained from the asking task, not idle callbacks, so that a trace of the
 * start follows the loads back to the task that drew the page.
 */
export function afterPaintWhenQuiet(quietMs: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    let drawn = false;
    // The frame callback runs before the paint; a timer that fires after it runs once the frame is drawn.
    const frame = requestAnimationFrame(() => (drawn = true));
    const started = performance.now();
    let asked = started;
    let quietSince: number | null = null;
    let timer: ReturnType<typeof setTimeout>;
    const look = (): void => {
      const now = performance.now();
      const onTime = now - asked - CHECK_MS < BUSY_LATENESS_MS;
      quietSince = drawn && onTime ? (quietSince ?? asked) : null;
      if ((quietSince !== null && now - quietSince >= quietMs) || now - started >= LONGEST_WAIT_MS) {
        subscriber.next();
        subscriber.complete();
        return;
      }
      asked = now;
      timer = setTimeout(look, CHECK_MS);
    };
    timer = setTimeout(look, CHECK_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
}
