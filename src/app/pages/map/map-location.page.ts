import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import checkmarkCircleOutline from 'ionicons-svg/checkmark-circle-outline.svg';
import closeCircleOutline from 'ionicons-svg/close-circle-outline.svg';
import locate from 'ionicons-svg/locate.svg';
import type * as Leaflet from 'leaflet';

import { APP_CONFIG } from '../../config/settings';
import { DevicePosition } from '../../phone/device-position.service';
import { LocationDiagnostics } from '../../phone/location-diagnostics.service';
import { isSet } from '../../services/given';
import { leafletLibrary } from './leaflet';
import { PickedLocation } from '../../core/picked-location';
import { registerIcons } from '../../core/icons';

const ZOOM = 17;
/** The marker's info window, the same in both languages. */
const MARKER_TEXT = 'موقعى';

/** The modal in which one position is set by tapping the map; it closes with the marker's position. */
@Component({
  selector: 'app-map-location',
  templateUrl: 'map-location.page.html',
  styleUrl: 'map-location.page.scss',
  standalone: false,
})
export class MapLocationPage {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly devicePosition = inject(DevicePosition);
  private readonly diagnostics = inject(LocationDiagnostics);
  private readonly tileUrl = inject(APP_CONFIG).tileUrl;
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');

  /** Modal properties: the form's position, or empty. */
  lat?: string | number;
  lon?: string | number;

  /** Read once: the picker does not follow connection events. */
  protected readonly isOnline = navigator.onLine;
  protected readonly NoInternet = !this.isOnline;
  /** The result, set by the first marker and replaced by every later one. */
  latLng?: PickedLocation;
  private map?: Leaflet.Map;
  private markers: Leaflet.Marker[] = [];

  constructor() {
    registerIcons({ checkmarkCircleOutline, closeCircleOutline, locate });
  }

  /** Once the modal has opened: the given position, else the device's, with the GPS alert when location is off. */
  ionViewDidEnter(): void {
    if (isSet(this.lat) && isSet(this.lon)) {
      this.loadMap(Number(this.lat), Number(this.lon));
      return;
    }
    this.getCurrentLoc();
    this.diagnostics.isLocationEnabled().then(
      (enabled) => (enabled ? undefined : this.presentAlertConfirm()),
      () => undefined,
    );
  }

  /** Builds the map centred at the position, replacing an earlier one, and puts the marker there. */
  loadMap(latitude: number, longitude: number): void {
    const L = leafletLibrary();
    const element = this.mapElement()?.nativeElement;
    if (!this.isOnline || !L || !element) return;
    this.map?.remove();
    this.markers = [];
    const map = L.map(element, { attributionControl: false }).setView([latitude, longitude], ZOOM);
    L.tileLayer(this.tileUrl, { maxZoom: 19 }).addTo(map);
    map.on('click', (event: Leaflet.LeafletMouseEvent) => this.addMarker(event.latlng));
    this.map = map;
    this.addMarker({ lat: latitude, lng: longitude });
  }

  /** Moves the one marker, and the result, to the point. */
  addMarker(position: { lat: number; lng: number }): void {
    const L = leafletLibrary();
    if (!L || !this.map) return;
    for (const marker of this.markers) marker.remove();
    this.latLng = { lat: position.lat, lon: position.lng };
    const icon = L.divIcon({
      className: 'map-marker',
      html: '<span></span>',
      iconSize: [30, 42],
      iconAnchor: [15, 42],
    });
    const marker = L.marker([position.lat, position.lng], { icon, draggable: false, keyboard: false });
    marker.addTo(this.map).bindPopup(MARKER_TEXT, { offset: [0, -36] });
    this.markers = [marker];
  }

  /** Locate-me, and the start without a given position: the map moves to the device; a failure changes nothing. */
  getCurrentLoc(): void {
    this.devicePosition.getCurrentPosition().then(
      ({ lat, lon }) => this.loadMap(lat, lon),
      () => undefined,
    );
  }

  async presentAlertConfirm(): Promise<void> {
    const text = (key: string): string => this.translate.instant(key);
    const alert = await this.alerts.create({
      header: text('Attention !'),
      message: text('(GPS) The location must be enabled'),
      buttons: [
        { text: text('Activate'), handler: () => void this.diagnostics.openLocationSettings() },
        { text: text('Cancellation'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** The confirm button closes with the marker's position (none before a marker); "x", the close button, with nothing. */
  closeMap(x?: 'x'): void {
    void this.modals.dismiss(x === 'x' ? undefined : this.latLng);
  }
}
