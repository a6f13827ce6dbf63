import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';

/** Between two looks at whether the main thread is idle. */
const CHECK_MS = 50;
/** A look this much later than asked for means the main thread was busy meanwhile. */
const BUSY_LATENESS_MS = 10;
/** Longest wait for an idle moment, for web views that draw no frame while hidden. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Loads every lazy page module in the background, as `PreloadAllModules` does, but only once the
 * first page has been drawn and the main thread is idle: the router begins preloading in the task
 * that draws the first page.
 */
@Injectable({ providedIn: 'root' })
export class StaggeredPreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return afterPaintWhenIdle().pipe(switchMap(() => load()));
  }
}

/**
 * Emits once, after the next frame has been drawn, at a look that comes on time (nothing held the
 * main thread since the last one). The looks are timers chained from the asking task, not idle
 * callbacks, so that a trace of the start follows the loads back to the task that drew the page.
 */
export function afterPaintWhenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    let drawn = false;
    // The frame callback runs before the paint; a timer that fires after it runs once the frame is drawn.
    const frame = requestAnimationFrame(() => (drawn = true));
    const started = performance.now();
    let asked = started;
    let timer: ReturnType<typeof setTimeout>;
    const look = (): void => {
      const now = performance.now();
      const onTime = now - asked - CHECK_MS < BUSY_LATENESS_MS;
      if ((drawn && onTime) || now - started >= IDLE_TIMEOUT_MS) {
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
