import { Field, Order } from '../../orders/order-record';

/** The addRating body; on success the popover closes with it and the answered figures. */
export interface RatingBody {
  user_rate_type: 'provider' | 'representative';
  user_rate_id?: Field;
  rate: number;
  comment?: string;
  order_id?: Field;
  user_id?: Field;
  allRate?: { rating?: Field; width?: Field; countRating?: Field };
}

/** The body at the popover's creation, from the rating the order already keeps for that user. */
export function ratingBody(kind: 'provider' | 'representative', order: Order): RatingBody {
  const kept = (kind === 'provider' ? order['provider_rate'] : order['representative_rate']) as
    { rate?: unknown; comment?: unknown } | undefined;
  const rate = Number(kept?.rate ?? 0);
  const comment = typeof kept?.comment === 'string' && kept.comment !== '' ? kept.comment : undefined;
  return {
    user_rate_type: kind,
    user_rate_id: kind === 'provider' ? order.provider_id : order.driver_id,
    rate: Number.isFinite(rate) ? rate : 0,
    ...(comment === undefined ? {} : { comment }),
    order_id: order.id,
  };
}
