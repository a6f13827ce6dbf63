/*
 * Takes one picture and turns it into a PickedFile, from the source that fits the mode: the
 * simulated device's prepared pick, a browser file input or the Capacitor camera. The simulated
 * device is asked first, so with one present the plugin is not called.
 */
import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { chooseFileInBrowser } from './browser-file-input';
import { DEVICE_MODE } from './device-mode';
import { PickedFile, pickedFromBrowser, pickedFromPhoto, pickedFromSimulation } from './picked-file';
import { SIMULATED_DEVICE } from './simulated-device.token';

@Injectable({ providedIn: 'root' })
export class PhoneCamera {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  /** A JPEG picture (quality 85, editable, upright, not copied to the album); null when cancelled or failed. */
  async takePicture(): Promise<PickedFile | null> {
    const device = this.simulated;
    if (device) {
      device.picks.push('camera');
      // With no pick prepared, the empty nextPick itself is the answer, the same as a cancelled
      // picture.
      return device.nextPick && pickedFromSimulation(device.nextPick);
    }
    try {
      if (this.mode === 'browser') {
        const file = await chooseFileInBrowser('image/*', 'environment');
        return file && pickedFromBrowser(file);
      }
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 85,
        allowEditing: true,
        correctOrientation: true,
        saveToGallery: false,
      });
      // Awaited inside the try, so that a photo without an address or a failed fetch also ends as
      // null.
      return await pickedFromPhoto(photo);
    } catch {
      return null;
    }
  }
}
