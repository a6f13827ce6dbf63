import type { Page } from '@playwright/test';

import type {
  PermissionKind,
  PickSource,
  PushData,
  SimulatedDevice,
  SimulatedLocation,
  SimulatedPick,
  SimulatedUpload,
} from '../../src/app/phone/simulated-device';
import type { PushPayload } from '../../src/app/phone/push-payload';

/** Drives the app's simulated phone (`window.simDevice`) from a test. */
export class Device {
  constructor(private readonly page: Page) {}

  /** Waits until the app has made its simulated phone. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(() => window.simDevice !== undefined);
  }

  async setLocation(change: Partial<SimulatedLocation>): Promise<void> {
    await this.ready();
    await this.page.evaluate((c) => window.simDevice!.setLocation(c), change);
  }

  async receivePush(data: PushData, options: { tapped?: boolean } = {}): Promise<void> {
    await this.ready();
    await this.page.evaluate(([d, o]) => window.simDevice!.receivePush(d, o), [data, options] as const);
  }

  /** While in the background, a push arriving from the backend is delivered as one the user tapped. */
  async setAppInBackground(inBackground: boolean): Promise<void> {
    await this.ready();
    await this.page.evaluate((b) => window.simDevice!.setAppInBackground(b), inBackground);
  }

  /** Waits until the phone listens to the backend's push service (after the app asked for its token). */
  async pushFeedOpen(): Promise<void> {
    await this.page.waitForFunction(() => window.simDevice?.pushFeedState === 'open');
  }

  async pressBack(): Promise<void> {
    await this.ready();
    await this.page.evaluate(() => window.simDevice!.pressBack());
  }

  /** What the camera and photo library give from now on; null: the user cancels. */
  async setNextPick(pick: SimulatedPick | null): Promise<void> {
    await this.ready();
    await this.page.evaluate((p) => window.simDevice!.setNextPick(p), pick);
  }

  pushToken(): Promise<string> {
    return this.read('pushToken');
  }

  /** The pushes the backend delivered to the phone, as handed to the app. */
  fedPushes(): Promise<PushPayload[]> {
    return this.read('fedPushes');
  }

  exited(): Promise<number> {
    return this.read('exited');
  }

  openedUrls(): Promise<string[]> {
    return this.read('openedUrls');
  }

  browserTabs(): Promise<string[]> {
    return this.read('browserTabs');
  }

  uploads(): Promise<SimulatedUpload[]> {
    return this.read('uploads');
  }

  settingsOpened(): Promise<number> {
    return this.read('settingsOpened');
  }

  permissionRequests(): Promise<PermissionKind[]> {
    return this.read('permissionRequests');
  }

  picks(): Promise<PickSource[]> {
    return this.read('picks');
  }

  /** One field of the phone's state, as it is now. */
  private async read<K extends keyof SimulatedDevice>(field: K): Promise<SimulatedDevice[K]> {
    await this.ready();
    return this.page.evaluate((name) => window.simDevice![name], field) as Promise<SimulatedDevice[K]>;
  }
}
