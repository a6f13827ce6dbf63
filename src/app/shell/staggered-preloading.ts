import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';

/** Longest wait for an idle moment, for web views that never report one. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Loads every lazy page module in the background, as `PreloadAllModules` does, but only once the
 * first page has been drawn and the main thread is idle, each load from an idle moment of its own:
 * the router begins preloading in the task that draws the first page.
 */
@Injectable({ providedIn: 'root' })
export class StaggeredPreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return afterPaintWhenIdle().pipe(switchMap(() => load()));
  }
}

/** Emits once, in an idle moment after the next frame has been drawn. */
export function afterPaintWhenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    let cancel = (): void => undefined;
    const idle = (): void => {
      const done = (): void => {
        subscriber.next();
        subscriber.complete();
      };
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
        cancel = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(done, 0);
        cancel = () => clearTimeout(id);
      }
    };
    // The frame callback runs before the paint; the task after it runs once the frame is drawn.
    const frame = requestAnimationFrame(() => {
      const id = setTimeout(idle, 0);
      cancel = () => clearTimeout(id);
    });
    cancel = () => cancelAnimationFrame(frame);
    return () => cancel();
  });
}
