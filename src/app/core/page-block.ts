import { isGiven } from '../services/given';

/** What a page body shows; `none` leaves it empty (offline over rows or a record already loaded). */
export type PageBlock = 'spinner' | 'empty' | 'offline' | 'content' | 'none';

export interface PageFlags {
  isOnline: boolean;
  NoInternet: boolean;
}

/** A list page: `doneLoading` is true when no first-page load is running. */
export interface ListPageState extends PageFlags {
  doneLoading: boolean;
  rows: readonly unknown[];
}

/** A record page: `doneLoading` is true while the record load is running. */
export interface RecordPageState extends PageFlags {
  doneLoading: boolean;
  record: { id?: unknown } | null | undefined;
}

/** Online for the blocks: the web view is online and no call of the page has failed since. */
export function isReachable(flags: PageFlags): boolean {
  return flags.isOnline && !flags.NoInternet;
}

export function listPageBlock(state: ListPageState): PageBlock {
  if (!state.doneLoading) return 'spinner';
  const reachable = isReachable(state);
  if (state.rows.length === 0) return reachable ? 'empty' : 'offline';
  return reachable ? 'content' : 'none';
}

export function recordPageBlock(state: RecordPageState): PageBlock {
  if (state.doneLoading) return 'spinner';
  const reachable = isReachable(state);
  const id = state.record?.id;
  if (!isGiven(id)) return reachable ? 'empty' : 'offline';
  return reachable && Number(id) > 0 ? 'content' : 'none';
}
