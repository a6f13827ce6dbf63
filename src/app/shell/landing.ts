import { isGiven } from '../services/given';

/** Where the app lands at start and after a sign-in. */
export interface Landing {
  root: string;
  /** Opened forward 1000 ms after the root: the card-payment return of a client. */
  resume?: string;
}

/** The address path split on "/": element 0 is empty, element 1 the first segment. */
export function pathParts(address: string): string[] {
  return address.split('/');
}

export function landingRoute(userInfo: Record<string, any>, startAddress = '/'): Landing {
  if (!isGiven(userInfo?.['id'])) return { root: 'login' };
  const type = userInfo['user_type'];
  if (type === 'provider' || type === 'representative') return { root: 'tabs/requests' };
  // Only the path is split: the query of a card payment's return may hold "/" of its own.
  const queryAt = startAddress.search(/[?#]/);
  const path = queryAt < 0 ? startAddress : startAddress.slice(0, queryAt);
  const query = queryAt < 0 ? '' : startAddress.slice(queryAt);
  const parts = pathParts(path);
  if (parts[1] === 'request-details') {
    return { root: 'tabs/requests', resume: [parts[1], parts[2], parts[3]].join('/') + query };
  }
  return { root: 'tabs/home' };
}
