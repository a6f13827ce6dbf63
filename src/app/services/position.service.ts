import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, map, mergeMap, of } from 'rxjs';

import { APP_CONFIG, MAP_KEY } from '../config/settings';
import { DevicePosition } from '../phone/device-position.service';
import { LocationDiagnostics } from '../phone/location-diagnostics.service';
import { LOCAL_STORE } from './local-store.token';
import { OverlayControllers } from './overlay-controllers';

/** The device position at start, its address by reverse geocoding, and the IP estimate. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly mapKey = inject(MAP_KEY);
  private readonly store = inject(LOCAL_STORE);
  private readonly position = inject(DevicePosition);
  private readonly diagnostics = inject(LocationDiagnostics);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  /** Asks once for the position; stores `location` when its address comes, else runs the location checks. */
  getCurrentLoc(): void {
    this.position.getCurrentPosition().then(
      ({ lat, lon }) => {
        if (!lat || !lon) return;
        this.getMapAddress(lat, lon, 2).subscribe((address) => this.store.setObject('location', { lat, lon, address }));
      },
      () => this.cheackLocation(),
    );
  }

  /**
   * The Arabic address of result `index` for the position. Emits once, or never when the
   * service fails or has no such result, so the caller's follow-up does not run.
   */
  getMapAddress(lat: number | string, lon: number | string, index: number | string): Observable<string> {
    const query = `latlng=${lat},${lon}&language=ar&key=${encodeURIComponent(this.mapKey)}`;
    return this.http
      .get<{ results?: Array<{ formatted_address?: unknown }> }>(`${this.config.geocodeUrl}?${query}`)
      .pipe(
        map((answer) => answer?.results?.[Number(index)]?.formatted_address),
        mergeMap((address) => (typeof address === 'string' ? of(address) : EMPTY)),
        catchError(() => EMPTY),
      );
  }

  /** The IP-geolocation answer, whole; nothing when the request fails. */
  getIPAddress(): Observable<Record<string, unknown>> {
    return this.http.get<Record<string, unknown>>(this.config.ipGeoUrl).pipe(
      mergeMap((answer) => (answer && typeof answer === 'object' ? of(answer) : EMPTY)),
      catchError(() => EMPTY),
    );
  }

  /** Tells the user to switch location on, or to leave the device-only mode. */
  async cheackLocation(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await this.diagnostics.isLocationEnabled();
    } catch {
      return;
    }
    if (!enabled) {
      void this.switchToLocationSettings();
      return;
    }
    this.diagnostics.isLocationAuthorized().then(
      (authorized) => (authorized ? undefined : this.diagnostics.requestLocationAuthorization().catch(() => undefined)),
      () => undefined,
    );
    this.diagnostics.locationMode().then(
      (mode) => (mode === 'device_only' ? this.switchToLocationSettingsToChangeDeviceOnly() : undefined),
      () => undefined,
    );
  }

  async switchToLocationSettings(): Promise<void> {
    await this.locationAlert('(GPS) The location must be enabled', 'Activate');
  }

  async switchToLocationSettingsToChangeDeviceOnly(): Promise<void> {
    // These two texts are in neither translation file, so they are chosen here by language.
    const english = this.translate.getCurrentLang() === 'en';
    await this.locationAlert(
      english
        ? 'Please change the location mode of your phone from "device only" to a mode that uses the network too'
        : 'يرجى تغيير وضع تحديد الموقع في هاتفك من "الجهاز فقط" إلى وضع يستخدم الشبكة أيضًا',
      english ? 'Location settings' : 'إعدادات الموقع',
    );
  }

  private async locationAlert(message: string, button: string): Promise<void> {
    await this.overlays.presentAlert(() => ({
      header: this.translate.instant('Attention !'),
      message: this.translate.instant(message),
      buttons: [{ text: this.translate.instant(button), handler: () => void this.diagnostics.openLocationSettings() }],
    }));
  }
}
