import { Observable, Subject } from 'rxjs';

export type AppEventType = 'connection' | 'lang' | 'userInfo' | 'OrderStatus' | 'dataInfoCredit';

export interface AppEvent<T = any> {
  event_type: AppEventType | string;
  data: T;
}

/** One app-wide stream; it keeps no history, so a late subscriber sees only later events. */
export class EventBus {
  private readonly stream = new Subject<AppEvent>();

  publish(eventType: string, data: unknown): void {
    this.stream.next({ event_type: eventType, data });
  }

  asObservable(): Observable<AppEvent> {
    return this.stream.asObservable();
  }
}
