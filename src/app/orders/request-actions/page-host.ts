import { DestroyRef, WritableSignal } from '@angular/core';

import { ConnectionState } from '../../core/connection-state';
import { Order } from '../order-record';

/** What the request page lends its payment, visit-change and rating actions: its record, views and working body. */
export interface PageHost {
  dataInfo: WritableSignal<Order>;
  PayOrder: WritableSignal<boolean>;
  myCheckout: WritableSignal<boolean>;
  resourcePath: WritableSignal<string>;
  routeId: () => string;
  userInfo: () => Record<string, any>;
  connection: ConnectionState;
  temp: Record<string, unknown>;
  destroyRef: DestroyRef;
  /** Loads the order again. */
  reload(): void;
  /** Puts a record handed back by an overlay in place, with its display totals. */
  replaceRecord(record: Order): void;
}
