import { isGiven, isSet } from '../services/given';
import { Field, Order } from './order-record';

/** Ids compare by value: the number 15 equals the text "15"; a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isSet(a) || !isSet(b)) return false;
  if (typeof a === 'object' || typeof b === 'object' || typeof a === 'boolean' || typeof b === 'boolean') return false;
  return String(a).trim() === String(b).trim();
}

/** The viewer's roles towards the record; one viewer may be both selected provider and driver. */
export interface ViewerRoles {
  owner: boolean;
  provider: boolean;
  driver: boolean;
}

export function viewerRoles(record: Order, viewerId: Field): ViewerRoles {
  return {
    owner: sameId(record.user_id, viewerId),
    provider: sameId(record.provider_id, viewerId),
    driver: sameId(record.driver_id, viewerId),
  };
}

/** A provider is set when `provider_id` is given: the text "0" counts, "" and null do not. */
export function hasProvider(record: Order): boolean {
  return isGiven(record.provider_id);
}

/** An amount or id compared with a text bound such as "0.00": true for a positive number. */
export function isPositive(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const number = Number(value);
  return Number.isFinite(number) && number > 0;
}
