import { Injectable, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, distinctUntilChanged, fromEvent, map, merge } from 'rxjs';

import { DEVICE_MODE } from './device-mode';
import { fromPluginEvent } from './plugin-listener';

@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  /**
   * true on each connect, false on each disconnect; nothing for the state at subscription.
   * Off a phone (the simulated one too) these are the web view's online/offline events.
   */
  readonly changes: Observable<boolean> = (inject(DEVICE_MODE) === 'native'
    ? this.pluginChanges()
    : this.windowChanges()
  ).pipe(distinctUntilChanged());

  private pluginChanges(): Observable<boolean> {
    return fromPluginEvent<{ connected: boolean }>((handler) =>
      Network.addListener('networkStatusChange', handler),
    ).pipe(map((status) => status.connected));
  }

  private windowChanges(): Observable<boolean> {
    return merge(
      fromEvent(window, 'online').pipe(map(() => true)),
      fromEvent(window, 'offline').pipe(map(() => false)),
    );
  }
}
