import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/** A Capacitor plugin event as an Observable: listening starts on subscribe and ends on unsubscribe. */
export function fromPluginEvent<T>(
  addListener: (handler: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    addListener((event) => subscriber.next(event))
      .then((added) => {
        handle = added;
        if (closed) void added.remove();
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      void handle?.remove();
    };
  });
}
