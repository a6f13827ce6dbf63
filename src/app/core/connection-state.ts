import { inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppServices } from '../services/app-services';
import { PageFlags, isReachable } from './page-block';
import { injectViewMark } from './view-mark';

/**
 * A page's network flags, the banner's inputs. Create it in a field initialiser: it follows
 * `connection` events until the page is destroyed, and marks the page's view at each of them.
 */
export class ConnectionState implements PageFlags {
  private readonly online = signal(true);
  private readonly failed = signal(false);
  private readonly reconnectHandlers: Array<() => void> = [];
  private readonly markView = injectViewMark();

  constructor(online: boolean = navigator.onLine) {
    this.isOnline = online;
    this.NoInternet = !online;
    inject(AppServices)
      .on('connection')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.follow(Boolean(event.data)));
  }

  /** Signals underneath, so a template that reads the flags redraws without a zone. */
  get isOnline(): boolean {
    return this.online();
  }

  set isOnline(value: boolean) {
    this.online.set(value);
  }

  get NoInternet(): boolean {
    return this.failed();
  }

  set NoInternet(value: boolean) {
    this.failed.set(value);
  }

  get reachable(): boolean {
    return isReachable(this);
  }

  /** After each `connection` event that leaves the page online, reloads what is still missing. */
  reloadOnReconnect(stillMissing: () => boolean, reload: () => void): void {
    this.reconnectHandlers.push(() => {
      if (stillMissing()) reload();
    });
  }

  callFailed(): void {
    this.NoInternet = true;
  }

  callSucceeded(): void {
    this.NoInternet = false;
  }

  private follow(connected: boolean): void {
    this.isOnline = connected;
    this.NoInternet = !connected;
    this.markView();
    if (!this.reachable) return;
    for (const handler of this.reconnectHandlers) handler();
  }
}
