/*
 * Gets a single latitude and longitude from one of three sources: the simulated device if there is
 * one, the Capacitor plugin on a phone, or the browser's geolocation. All three give the same
 * GeoPoint shape and report failure by rejecting, so callers need not know the mode.
 */
import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { DEVICE_MODE } from './device-mode';
import { GeoPoint } from './location';
import type { SimulatedLocation } from './simulated-device';
import { SIMULATED_DEVICE } from './simulated-device.token';

/**
 * The checks run in a fixed order, so a device that is both switched off and unauthorised reports
 * that location is not enabled.
 */
function simulatedPosition({ enabled, authorized, position }: SimulatedLocation): GeoPoint {
  if (!enabled) throw new Error('Location services are not enabled');
  if (!authorized) throw new Error('Location permission denied');
  if (!position) throw new Error('No position fix');
  // A copy, so a caller that changes its result does not move the simulated device.
  return { ...position };
}

@Injectable({ providedIn: 'root' })
export class DevicePosition {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  /**
   * One position with the platform's default options (no high accuracy, no time limit, no
   * cached fix). Rejects when location is off, not allowed or without a fix.
   */
  async getCurrentPosition(): Promise<GeoPoint> {
    // A throw in simulatedPosition becomes a rejection, because this method is async.
    if (this.simulated) return simulatedPosition(this.simulated.location);
    if (this.mode === 'native') {
      const { coords } = await Geolocation.getCurrentPosition();
      return { lat: coords.latitude, lon: coords.longitude };
    }
    return this.browserPosition();
  }

  private browserPosition(): Promise<GeoPoint> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('No geolocation in this browser'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lon: coords.longitude }),
        (error) => reject(new Error(error.message || 'Position unavailable')),
      );
    });
  }
}
