/*
 * Lets the user choose one existing picture and turns it into a PickedFile, using the simulated
 * device's prepared pick, a browser file input or the Capacitor picker, in that order of checks.
 */
import { Injectable, inject } from '@angular/core';
import { Camera } from '@capacitor/camera';

import { chooseFileInBrowser } from './browser-file-input';
import { DEVICE_MODE } from './device-mode';
import { PickedFile, pickedFromBrowser, pickedFromPhoto, pickedFromSimulation } from './picked-file';
import { SIMULATED_DEVICE } from './simulated-device.token';

@Injectable({ providedIn: 'root' })
export class PhotoLibrary {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  /** One picture from the library at full quality; null when cancelled or failed. */
  async pickImage(): Promise<PickedFile | null> {
    const device = this.simulated;
    if (device) {
      // Recorded before nextPick is looked at, so a simulated cancel counts as a pick too.
      device.picks.push('library');
      return device.nextPick && pickedFromSimulation(device.nextPick);
    }
    try {
      if (this.mode === 'browser') {
        const file = await chooseFileInBrowser('image/*');
        return file && pickedFromBrowser(file);
      }
      const { photos } = await Camera.pickImages({ limit: 1, quality: 100 });
      // An empty list gives null; the await keeps a rejection from pickedFromPhoto within this
      // catch.
      return photos[0] ? await pickedFromPhoto(photos[0]) : null;
    } catch {
      return null;
    }
  }
}
