import { filter } from 'rxjs';

import { AppServices } from '../../services/app-services';
import { EventBus } from '../../services/app-event';

/** The event-bus side of AppServices over a bus the test publishes on. */
export function fakeAppServices(bus: EventBus = new EventBus()): AppServices {
  return {
    getObservable: () => bus.asObservable(),
    on: (eventType: string) => bus.asObservable().pipe(filter((event) => event.event_type === eventType)),
    eventsPublish: (eventType: string, data: unknown) => bus.publish(eventType, data),
  } as unknown as AppServices;
}
