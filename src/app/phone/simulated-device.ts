import { Observable, Subscriber } from 'rxjs';

import type { GeoPoint, LocationMode } from './location';
import { FeedSourceFactory, PushFeed, PushFeedState } from './push-feed';
import type { PushPayload, PushPermission } from './push-payload';
import { SAMPLE_PHOTO } from './sample-photo';

export type SimulatedPlatform = 'android' | 'ios';

export interface SimulatedLocation {
  enabled: boolean;
  authorized: boolean;
  mode: LocationMode;
  /** null: the phone gets no fix. */
  position: GeoPoint | null;
}

/** A picture as the camera or photo library hands it over. */
export interface SimulatedPick {
  name: string;
  type: string;
  base64: string;
}

/** An upload the app started; header names only, never their values. */
export interface SimulatedUpload {
  url: string;
  fieldName: string;
  fileName: string;
  type: string;
  size: number;
  headerNames: string[];
}

export type PushData = Omit<PushPayload, 'wasTapped'>;
export type PickSource = 'camera' | 'library';
export type PermissionKind = 'push' | 'location' | 'storage';

/** State a test can give before the app starts (set `window.simDeviceSetup` in an init script). */
export interface SimulatedDeviceSetup {
  appVersion?: string;
  installedApps?: string[];
  location?: Partial<SimulatedLocation>;
  pushPermission?: PushPermission;
  nextPick?: SimulatedPick | null;
  /** Entries the phone's credential store already holds when the app starts. */
  keychain?: Record<string, string>;
  /** The app starts in the background: pushes that arrive are the ones the user taps. */
  appInBackground?: boolean;
}

/** Where the stand-in push service streams this phone's pushes. */
export interface SimulatedPushService {
  feedUrl: string;
  createSource: FeedSourceFactory;
}

declare global {
  interface Window {
    simDevice?: SimulatedDevice;
    simDeviceSetup?: SimulatedDeviceSetup;
  }
}

const RIYADH: GeoPoint = { lat: 24.7136, lon: 46.6753 };

function randomId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The phone that a web build acts as in the embedded setup and in tests. The phone services
 * read its state and record what the app asked of it; Playwright drives it as `window.simDevice`.
 */
export class SimulatedDevice {
  appVersion = '1.0.0';
  readonly pushToken = `sim-token-${randomId()}`;
  pushPermission: PushPermission = 'granted';
  installedApps: string[] = [];
  location: SimulatedLocation = { enabled: true, authorized: true, mode: 'high_accuracy', position: RIYADH };
  /** What every camera or library pick gives from now on; null: the user cancels. */
  nextPick: SimulatedPick | null = SAMPLE_PHOTO;

  exited = 0;
  readonly openedUrls: string[] = [];
  readonly browserTabs: string[] = [];
  readonly shared: string[] = [];
  readonly uploads: SimulatedUpload[] = [];
  settingsOpened = 0;
  readonly permissionRequests: PermissionKind[] = [];
  readonly picks: PickSource[] = [];
  statusBarStyle: 'light' | 'dark' | null = null;
  splashHidden = false;
  /** While true, a push that arrives is delivered as one the user tapped in the system tray. */
  appInBackground = false;
  /** The pushes the push service delivered, as handed to the app. */
  readonly fedPushes: PushPayload[] = [];
  private readonly pushFeed: PushFeed | null;

  private readonly pushListeners = new Set<Subscriber<PushPayload>>();
  // Like a phone, a notification that arrives before the app listens waits for its first listener.
  private readonly waitingPushes: PushPayload[] = [];

  readonly pushMessages = new Observable<PushPayload>((subscriber) => {
    this.pushListeners.add(subscriber);
    for (const payload of this.waitingPushes.splice(0)) subscriber.next(payload);
    return () => this.pushListeners.delete(subscriber);
  });

  constructor(
    readonly platform: SimulatedPlatform,
    setup: SimulatedDeviceSetup = {},
    pushService: SimulatedPushService | null = null,
  ) {
    this.pushFeed = pushService
      ? new PushFeed(pushService.feedUrl, pushService.createSource, (push) => this.receiveFedPush(push))
      : null;
    if (setup.appInBackground !== undefined) this.appInBackground = setup.appInBackground;
    if (setup.appVersion !== undefined) this.appVersion = setup.appVersion;
    if (setup.installedApps) this.installedApps = [...setup.installedApps];
    if (setup.location) this.setLocation(setup.location);
    if (setup.pushPermission) this.pushPermission = setup.pushPermission;
    if (setup.nextPick !== undefined) this.nextPick = setup.nextPick;
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
  }

  /** URL schemes (iOS) or package ids (Android) of the apps on the phone. */
  setInstalledApps(apps: string[]): void {
    this.installedApps = [...apps];
  }

  setLocation(change: Partial<SimulatedLocation>): void {
    this.location = { ...this.location, ...change };
  }

  setPushPermission(permission: PushPermission): void {
    this.pushPermission = permission;
  }

  /** 'off' until the app asks for the push token; then the state of the push service's stream. */
  get pushFeedState(): PushFeedState {
    return this.pushFeed?.state ?? 'off';
  }

  /** Registers with the push service, as asking a phone for its push token does; answers the token. */
  registerForPush(): string {
    this.pushFeed?.start(this.pushToken);
    return this.pushToken;
  }

  setAppInBackground(inBackground: boolean): void {
    this.appInBackground = inBackground;
  }

  /**
   * A notification arriving: tapped means the user opened the app from it. Unless told, it is
   * tapped exactly when the app is in the background.
   */
  receivePush(data: PushData, { tapped = this.appInBackground }: { tapped?: boolean } = {}): void {
    const payload: PushPayload = { ...data, wasTapped: tapped };
    if (this.pushListeners.size === 0) this.waitingPushes.push(payload);
    for (const listener of this.pushListeners) listener.next(payload);
  }

  private receiveFedPush(data: PushData): void {
    this.fedPushes.push({ ...data, wasTapped: this.appInBackground });
    this.receivePush(data);
  }

  /** The hardware back button, as Capacitor reports it to the web view. */
  pressBack(): void {
    document.dispatchEvent(new Event('backbutton'));
  }

  setNextPick(pick: SimulatedPick | null): void {
    this.nextPick = pick;
  }
}
