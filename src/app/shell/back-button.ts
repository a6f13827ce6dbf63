import { pathParts } from './landing';

export type BackAction = 'exit' | 'stay' | 'back';

/** The hardware back rule: tabs and login close the app, the request page keeps its own steps. */
export function hardwareBackAction(address: string): BackAction {
  const first = pathParts(address.split('?')[0])[1] ?? '';
  if (first === 'tabs' || first === 'login') return 'exit';
  if (first === 'request-details') return 'stay';
  return 'back';
}
