import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

interface ShownPage {
  path: string;
  reload: () => void;
}

const pathOf = (url: string) => decodeURIComponent(url.split(/[?#]/)[0].replace(/^\/+/, ''));

/**
 * Pages that can load their record again, by their address: opening the address the screen
 * already shows (the router ignores it) loads the record there instead.
 */
@Injectable({ providedIn: 'root' })
export class ShownAddresses {
  private readonly router = inject(Router);
  private readonly pages: ShownPage[] = [];

  /** Call from the page's creation: `reload` serves its address until the page is destroyed. */
  register(path: string, reload: () => void, destroyRef: DestroyRef = inject(DestroyRef)): void {
    const page: ShownPage = { path: pathOf(path), reload };
    this.pages.push(page);
    destroyRef.onDestroy(() => this.pages.splice(this.pages.indexOf(page), 1));
  }

  /** Loads the record again when the screen shows this address; true when it did. */
  reloadIfShown(path: string): boolean {
    const wanted = pathOf(path);
    if (pathOf(this.router.url) !== wanted) return false;
    const page = [...this.pages].reverse().find((entry) => entry.path === wanted);
    page?.reload();
    return page !== undefined;
  }
}
