import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, shareReplay, switchMap } from 'rxjs';

import { afterPaintWhenQuiet } from '../core/after-paint';

/**
 * How long the main thread must stay quiet after the first page is drawn: the first seconds
 * belong to the first page, its pictures and the user's first touches, not to later pages.
 */
export const SETTLE_MS = 3000;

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
