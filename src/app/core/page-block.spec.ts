/*
 * Tables of page states and the block each one must give, for list pages and for record pages.
 * `doneLoading` has opposite senses in the two: false gives the list spinner, true the record
 * spinner, so a row can't be moved from one table to the other unchanged.
 */
import { listPageBlock, recordPageBlock } from './page-block';

describe('listPageBlock', () => {
  it.each([
    // doneLoading, isOnline, NoInternet, rows, block
    [false, true, false, 0, 'spinner'],
    [false, false, true, 3, 'spinner'],
    [true, true, false, 0, 'empty'],
    [true, false, true, 0, 'offline'],
    [true, true, true, 0, 'offline'],
    [true, false, false, 0, 'offline'],
    [true, true, false, 3, 'content'],
    [true, true, true, 3, 'none'],
    [true, false, true, 3, 'none'],
  ] as const)('loaded %s, online %s, failed %s, %i rows: %s', (doneLoading, isOnline, NoInternet, count, block) => {
    // Only the number of rows matters to the choice, so bare ids are enough.
    const rows = Array.from({ length: count }, (_, id) => ({ id }));
    expect(listPageBlock({ doneLoading, isOnline, NoInternet, rows })).toBe(block);
  });
});

// An id of '0' counts as given, so it isn't `empty`, but `Number('0') > 0` is false and the block
// is `none` even when reachable.
describe('recordPageBlock', () => {
  it.each([
    // doneLoading (running), isOnline, NoInternet, record, block
    [true, true, false, {}, 'spinner'],
    [true, false, true, { id: '16' }, 'spinner'],
    [false, true, false, {}, 'empty'],
    [false, true, false, null, 'empty'],
    [false, true, false, { id: '' }, 'empty'],
    [false, false, true, {}, 'offline'],
    [false, true, true, {}, 'offline'],
    [false, true, false, { id: '16' }, 'content'],
    [false, true, false, { id: 3 }, 'content'],
    [false, true, false, { id: '0' }, 'none'],
    [false, true, true, { id: '16' }, 'none'],
    [false, false, false, { id: '16' }, 'none'],
  ] as const)('running %s, online %s, failed %s, record %j: %s', (doneLoading, isOnline, NoInternet, record, block) => {
    expect(recordPageBlock({ doneLoading, isOnline, NoInternet, record })).toBe(block);
  });
});
