/*
 * Hands text, with an optional title and link, to the native share sheet or the browser's, or
 * records it on the simulated phone.
 */
import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';

import { DEVICE_MODE } from './device-mode';
import { SIMULATED_DEVICE } from './simulated-device.token';

export interface ShareContent {
  text: string;
  title?: string;
  url?: string;
}

@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  /** Offers the content to the phone's share sheet; closing the sheet is not an error. */
  async share(content: ShareContent): Promise<void> {
    // The simulated phone keeps only the text; title and url are not recorded.
    if (this.simulated) {
      this.simulated.shared.push(content.text);
      return;
    }
    if (this.mode === 'native') {
      await Share.share(content).catch(() => undefined);
      return;
    }
    // Without the Web Share API the call ends quietly.
    if (typeof navigator.share === 'function') await navigator.share(content).catch(() => undefined);
  }
}
