import { idField } from '../api/body';
import type { ActionContext } from '../api/context';
import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import { findUserById } from '../db/users';
import type { OrderRow } from '../orders/order-row';
import { orderView, ownOrigin } from '../orders/order-view';

/** The id the body names in `field`, or a refusal. */
export function idOf(ctx: ActionContext, field: string): number {
  const id = idField(ctx.body, field);
  if (id === null) refuse(MESSAGES.noContent);
  return id;
}

/** The order as the caller, read again after the change, may see it, with his distance from it. */
export const viewFor = (ctx: ActionContext, order: OrderRow, userId: number) => {
  const viewer = findUserById(ctx.db, userId)!;
  return { data: orderView(ctx.db, order, viewer, ownOrigin(viewer)) };
};
