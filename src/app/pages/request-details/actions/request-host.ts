import { Injectable, Signal, WritableSignal } from '@angular/core';

import { Order, OrderMode } from '../../../orders/order-record';

/** The discount-code body: the typed code, and the fee figure of the last check. */
export interface CouponBody {
  code?: string;
  app_commission?: unknown;
}

/** What the request page lends its actions: its record, views and working body. */
export interface RequestHost {
  readonly dataInfo: WritableSignal<Order>;
  readonly invoice: WritableSignal<boolean>;
  readonly PayOrder: WritableSignal<boolean>;
  readonly myCheckout: WritableSignal<boolean>;
  /** The gateway's return address, while its payment status is still to be asked. */
  readonly resourcePath: WritableSignal<string>;
  readonly coupon: WritableSignal<CouponBody>;
  readonly mode: Signal<OrderMode>;
  /** The route's id. */
  readonly id: Signal<string>;
  readonly userInfo: Signal<Record<string, any>>;
  readonly lang: Signal<unknown>;
  /** The load's working body: `id`, `mode`, `lang`, `user_id`, `lat`, `lon` and what actions wrote. */
  readonly temp: Record<string, unknown>;
  GoBack(): void;
  PayOrderValue(): void;
  /** A call failed: the page's `NoInternet`. */
  failed(): void;
  /** A call answered: the page's connection block clears. */
  succeeded(): void;
  /** An answered order becomes the page's record, with its display totals. */
  takeOrder(record: Order): void;
  /** Loads the record again. */
  reload(): void;
}

/** Holds the page's host for the actions the page provides. */
@Injectable()
export class RequestHostRef {
  private current?: RequestHost;

  get host(): RequestHost {
    if (!this.current) throw new Error('the request page has not attached itself');
    return this.current;
  }

  attach(host: RequestHost): void {
    this.current = host;
  }
}
