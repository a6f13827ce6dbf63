import { Injectable, inject } from '@angular/core';

import { Overlays } from '../../../core/overlays';
import { RatingBody } from '../../rating-popover/rating-body';
import { RatingPopoverPage } from '../../rating-popover/rating-popover.page';
import { Order } from '../../../orders/order-record';
import { RequestHostRef } from './request-host';

/** Applies a saved rating to the page's order: the kept rating and, for the representative, his figures. */
export function withRating(order: Order, result: RatingBody): Order {
  const rating = { rate: result.rate, ...(result.comment ? { comment: result.comment } : {}) };
  if (result.user_rate_type === 'provider') return { ...order, provider_rate: rating };
  const figures = result.allRate ?? {};
  return {
    ...order,
    representative_rate: rating,
    driverIdInfo: {
      ...order.driverIdInfo,
      rating: figures.rating,
      width: figures.width,
      countRating: figures.countRating,
    },
  };
}

/** The request page's rating of the provider and the representative. */
@Injectable()
export class RequestRating {
  private readonly overlays = inject(Overlays);
  private readonly ref = inject(RequestHostRef);

  /** Opens next to the tapped control: `event` is the tap. */
  async presentRatingPopover(user_rate_type: 'provider' | 'representative', data: Order, event?: Event): Promise<void> {
    const take = (result?: RatingBody | 'x') => {
      if (!result || result === 'x' || typeof result !== 'object') return;
      const { host } = this.ref;
      host.dataInfo.set(withRating(host.dataInfo(), result));
    };
    // A rating the popover was closed on comes later, through `lateResult`.
    take(
      await this.overlays.openPopover<RatingBody | 'x'>(
        RatingPopoverPage,
        { user_rate_type, data, lateResult: take },
        event,
        'Evaluation',
      ),
    );
  }
}
