import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import type { Db } from '../db/open';
import type { UserRow } from '../db/users';
import { findOrder, type OrderRow } from './order-row';

/** Which of an order's parties an action is for: its owner, its chosen provider or its driver. */
export type OrderParty = 'user_id' | 'provider_id' | 'driver_id';

/** The order, when this user is the party the action names on it; else a refusal. */
export function partyOrder(db: Db, id: number, party: OrderParty, user: UserRow): OrderRow {
  const order = findOrder(db, id);
  if (!order || order[party] !== user.id) refuse(MESSAGES.noContent);
  return order;
}
