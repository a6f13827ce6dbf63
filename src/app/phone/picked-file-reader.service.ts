import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class PickedFileReader {
  /** The file's content as a data address, for showing it at once. */
  readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.readAsDataURL(file);
    });
  }
}
