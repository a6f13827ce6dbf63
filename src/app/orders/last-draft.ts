import type { LocalStore } from '../services/local-store';
import type { OrderDraft } from './order-draft';

/** Where the request forms keep a copy of their working record once visit days are picked. */
export const LAST_DRAFT_KEY = 'lastTemp';

export function keepLastDraft(store: LocalStore, draft: OrderDraft): void {
  store.setObject(LAST_DRAFT_KEY, draft);
}

export function dropLastDraft(store: LocalStore): void {
  store.remove(LAST_DRAFT_KEY);
}
