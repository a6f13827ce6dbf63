/** An id, code, flag or amount as the backend sends it: as a rule a text, sometimes a number. */
export type Field = string | number | boolean | null | undefined;

/** One dated visit of an order. */
export interface Visit {
  id?: Field;
  date?: string;
  /** "1" a current visit, "0" a proposed date of a pending change request. */
  type?: Field;
  status?: string;
  amount?: Field;
  no_delivery?: Field;
}

export interface OrderLine {
  name?: string;
  price?: Field;
}

/** The assigned representative as the representative card shows him. */
export interface Representative {
  id?: Field;
  img?: string;
  full_name?: string;
  width?: Field;
  rating?: Field;
  countRating?: Field;
}

/** An offer on a general request. */
export interface Apply {
  id?: Field;
  provider_id?: Field;
  full_name?: string;
  img?: string;
  price?: Field;
  [field: string]: unknown;
}

/**
 * One request as orders.php `getOrderById` answers it in mode "order", or in mode "visits" one
 * visit joined with its order's fields (then `id`, `date` and `status` are the visit's).
 */
export interface Order {
  id?: Field;
  order_id?: Field;
  user_id?: Field;
  user_full_name?: string;
  user_img?: string;
  user_mobile?: Field;
  provider_id?: Field;
  provider_full_name?: string;
  provider_img?: string;
  driver_id?: Field;
  driverIdInfo?: Representative;
  type?: string;
  order_type?: string;
  contract_duration?: string | null;
  days_index?: string;
  quantity?: Field;
  total_quantity?: Field;
  quantity_type?: Field;
  days?: Visit[];
  date?: string;
  status?: string;
  edit_visits?: Field;
  is_paid?: Field;
  visitWasDelivered?: Field;
  isApply?: Field;
  no_delivery?: Field;
  payment_type?: string;
  total_cost?: Field;
  value_added?: Field;
  visa_commission?: Field;
  app_commission?: Field;
  coupon_code?: Field;
  coupon_value?: Field;
  /** Computed on the phone, never sent. */
  total_price?: number;
  ratio_value_added?: number;
  Total_price_after_discount?: number;
  details_price?: OrderLine[];
  details_service?: OrderLine[];
  description?: string;
  address?: string;
  lat?: Field;
  lon?: Field;
  distance?: Field;
  applyInfo?: Apply[];
  [field: string]: unknown;
}

/** The request page's route mode. */
export type OrderMode = 'order' | 'visits';

/** The request page's three views. */
export type OrderView = 'details' | 'invoice' | 'pay';

/** Data of the `OrderStatus` event: the shown record's id and its new status. */
export interface OrderStatusChange {
  id: unknown;
  status: string;
}

/** One row of orders.php `allOrders`. */
export interface OrderListItem {
  id: Field;
  order_id?: Field;
  mode?: string;
  user_img?: string;
  user_full_name?: string;
  status?: string;
  date?: string;
  no_delivery?: Field;
  distance?: Field;
}
