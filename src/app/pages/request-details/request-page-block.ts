import { PageFlags, isReachable, recordPageBlock } from '../../core/page-block';
import { isBlockedForViewer } from '../../orders/order-controls';
import { Field, Order, OrderMode } from '../../orders/order-record';

/** The request page's body: a blocked record shows only the notice that another provider serves it. */
export type RequestPageBlock = 'spinner' | 'empty' | 'offline' | 'blocked' | 'content';

export interface RequestPageState extends PageFlags {
  loading: boolean;
  record: Order;
  mode: OrderMode;
  viewerId: Field;
}

/**
 * A failed call leaves the offline block even over a loaded record, so the page is never blank:
 * the block then offers a reload while the network is up.
 */
export function requestPageBlock(state: RequestPageState): RequestPageBlock {
  const block = recordPageBlock({ ...state, doneLoading: state.loading });
  if (block === 'none') return isReachable(state) ? 'empty' : 'offline';
  if (block !== 'content') return block;
  return isBlockedForViewer(state.record, state.mode, state.viewerId) ? 'blocked' : 'content';
}
