/*
 * Table tests for the two readers of backend answers: readAnswer, which turns an answer into
 * success and an optional toast under a named rule, and listRows, which finds the rows of a list
 * answer.
 */
import { SMS_FAILED_TOAST, listRows, readAnswer } from './answer-rules';

describe('readAnswer', () => {
  // An empty list and the text "0" count as given, but the number 0 and an empty text do not, so {
  // data: 0, error } under the data rule is a refusal with a toast.
  it.each([
    // rule, answer, ok, toast
    ['data', { data: { id: '1' } }, true, undefined],
    ['data', { data: [] }, true, undefined],
    ['data', { data: '0' }, true, undefined],
    ['data', { data: 0, error: 'Refused' }, false, 'Refused'],
    ['data', { data: '' }, false, undefined],
    ['data', {}, false, undefined],
    ['quietData', { error: 'Refused' }, false, undefined],
    ['quietData', { data: { id: 1 } }, true, undefined],
    ['error', { error: 'Refused' }, false, 'Refused'],
    ['error', { data: null }, true, undefined],
    ['error', {}, true, undefined],
    ['successText', { success: 'Deleted', data: {} }, true, 'Deleted'],
    ['successText', { error: 'Refused' }, false, 'Refused'],
    ['successText', {}, false, undefined],
    ['status', { status: '3' }, true, undefined],
    ['status', { status: 3 }, true, undefined],
    ['status', { status: '1' }, false, SMS_FAILED_TOAST],
    ['status', {}, false, SMS_FAILED_TOAST],
    ['flag', { data: true }, true, undefined],
    ['flag', { data: false, error: 'x' }, false, undefined],
  ] as const)('%s rule on %j', (rule, answer, ok, toast) => {
    // toEqual ignores properties that are undefined, so a reading of { ok: false, toast: undefined
    // } matches { ok: false }.
    expect(readAnswer(rule, answer)).toEqual(toast === undefined ? { ok } : { ok, toast });
  });

  it('treats a missing answer as empty', () => {
    expect(readAnswer('data', null)).toEqual({ ok: false });
  });
});

describe('listRows', () => {
  it.each([
    [{ data: [{ id: 1 }] }, undefined, [{ id: 1 }]],
    [{ data: { allRating: [{ id: 2 }], rating: 4 } }, 'allRating', [{ id: 2 }]],
    [{ data: { allRating: 'none' } }, 'allRating', []],
    [{ data: null }, undefined, []],
    [{ error: 'x' }, undefined, []],
  ])('rows of %j', (answer, field, rows) => {
    expect(listRows(answer, field)).toEqual(rows);
  });
});
