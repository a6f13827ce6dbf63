import { isReachable } from '../core/page-block';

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
