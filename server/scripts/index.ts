import type { ActionMap } from '../api/context';
import { devices } from './devices';
import { notifications } from './notifications';
import { orders } from './orders';
import { pages } from './pages';
import { places } from './places';
import { users } from './users';

/** The backend scripts the app calls by name, each a map of its actions. */
export const SCRIPTS = {
  'users.php': users,
  'orders.php': orders,
  'notifications.php': notifications,
  'devices.php': devices,
  'pages.php': pages,
  'places.php': places,
} satisfies Record<string, ActionMap>;

export type ScriptRegistry = Record<string, ActionMap>;
