import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap, timer } from 'rxjs';

/**
 * Loads every lazy page module in the background, as `PreloadAllModules` does, but starts each
 * load from a task of its own: the router begins preloading in the task that draws the first
 * page, which would otherwise grow by the work of starting a dozen loads.
 */
@Injectable({ providedIn: 'root' })
export class StaggeredPreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return timer(0).pipe(switchMap(() => load()));
  }
}
