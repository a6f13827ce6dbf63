import { isGiven } from '../services/given';

/** Where the app lands at start and after a sign-in. */
export interface Landing {
  root: string;
  /** Opened forward 1000 ms after the root: the card-payment return of a client. */
  resume?: string;
}

/** The start address, as the web view was loaded, with its query string. */
export function startAddress(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/** The address path split on "/": element 0 is empty, element 1 the first segment. */
export function pathParts(address: string): string[] {
  return address.split('/');
}

export function landingRoute(userInfo: Record<string, any>, address = '/'): Landing {
  if (!isGiven(userInfo?.['id'])) return { root: 'login' };
  const type = userInfo['user_type'];
  if (type === 'provider' || type === 'representative') return { root: 'tabs/requests' };
  // Only the path is split: the query of a card payment's return may hold "/" of its own.
  const queryAt = address.search(/[?#]/);
  const path = queryAt < 0 ? address : address.slice(0, queryAt);
  const query = queryAt < 0 ? '' : address.slice(queryAt);
  const parts = pathParts(path);
  if (parts[1] === 'request-details') {
    return { root: 'tabs/requests', resume: [parts[1], parts[2], parts[3]].join('/') + query };
  }
  return { root: 'tabs/home' };
}
