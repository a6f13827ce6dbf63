import { DestroyRef, inject } from '@angular/core';

import { appLifetime } from './app-lifetime';

/** What an overlay page's controller offers it: closing the top overlay, false when it closes already. */
export interface OverlayDismisser {
  dismiss(data?: unknown): Promise<boolean>;
}

/** Where an overlay's result goes when the user closed the overlay before the call behind it answered. */
export type LateResult<R> = (result: R) => void;

/**
 * The result of an overlay page's call, which may answer after the user closed the overlay
 * (backdrop tap, back button): while the overlay is open the result closes it; once it closes or
 * has closed, the result goes to the opener's late handler instead, since the server has made the
 * change. Create it in a field initialiser.
 */
export class OverlayResult<R> {
  /** For the page's calls, so that their answers still come once the overlay has closed. */
  readonly lifetime = appLifetime();
  private open = true;

  constructor(private readonly controller: OverlayDismisser) {
    inject(DestroyRef).onDestroy(() => (this.open = false));
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Closes the overlay with the result, or hands the result to `late` when the overlay went without it. */
  async close(result: R, late?: LateResult<R>): Promise<void> {
    // Closed already: a dismiss now would close whatever overlay is on top.
    const carried = this.open && (await this.controller.dismiss(result).catch(() => false));
    if (!carried) late?.(result);
  }
}
