import type { ConnectionState } from '../core/connection-state';
import { PageBlock, isReachable } from '../core/page-block';
import type { PagedList } from '../core/paged-list';

/**
 * What a directory list shows under its controls. Unlike other lists, its cards stay shown after a
 * failed call while the web view is online (the banner open above them).
 */
export type DirectoryBlock = 'spinner' | 'offline' | 'empty' | 'cards' | 'none';

export interface DirectoryState {
  doneLoading: boolean;
  isOnline: boolean;
  NoInternet: boolean;
  rows: readonly unknown[];
}

export function directoryBlock(state: DirectoryState): DirectoryBlock {
  if (!state.doneLoading) return 'spinner';
  if (state.rows.length === 0) return isReachable(state) ? 'empty' : 'offline';
  return state.isOnline ? 'cards' : 'none';
}

/** What a directory page's list shows now. */
export function directoryListBlock(list: PagedList<unknown>, connection: ConnectionState): DirectoryBlock {
  const { isOnline, NoInternet } = connection;
  return directoryBlock({ doneLoading: list.doneLoading, isOnline, NoInternet, rows: list.rows });
}

/** The `<app-page-block>` of a directory list: the spinner and the offline block, else nothing. */
export function directoryPageBlock(shown: DirectoryBlock): PageBlock {
  return shown === 'spinner' || shown === 'offline' ? shown : 'none';
}
