import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { open, type Db } from '../db/open';
import {
  beginSignIn,
  FAILURES_PER_ADDRESS,
  FIRST_LOCK_MS,
  signInFailed,
  signInSucceeded,
  type SignInAttempt,
} from './sign-in-lockout';

const ADDRESS = '203.0.113.7';
const T0 = Date.parse('2025-03-01T09:00:00.000Z');
let db: Db;
let nextNumber = 1;

beforeEach(() => {
  db = open(':memory:');
});
afterEach(() => db.close());

/** Begins an attempt on a number of its own, so that only the address's count is in play. */
function attemptAt(ms: number): SignInAttempt | null {
  return beginSignIn(db, `9665${String(nextNumber++).padStart(8, '0')}`, ADDRESS, T0 + ms);
}

function failuresBefore(count: number, ms = 0): void {
  for (let i = 0; i < count; i++) signInFailed(db, attemptAt(ms)!);
}

describe('an attempt that ends in the right password', () => {
  it('takes back the lock it set, and no other', () => {
    failuresBefore(FAILURES_PER_ADDRESS);
    expect(attemptAt(1)).toBeNull();
    const right = attemptAt(FIRST_LOCK_MS)!;
    // While it runs it counts as a failure, so that a parallel guess is held off.
    expect(attemptAt(FIRST_LOCK_MS + 1)).toBeNull();
    signInSucceeded(db, right);
    const wrong = attemptAt(FIRST_LOCK_MS + 2)!;
    expect(wrong).not.toBeNull();
    signInFailed(db, wrong);
    expect(attemptAt(FIRST_LOCK_MS + 3)).toBeNull();
  });

  it('leaves the lock of a later attempt that counted it', () => {
    failuresBefore(FAILURES_PER_ADDRESS - 2);
    const right = attemptAt(0)!;
    const wrong = attemptAt(0)!;
    signInSucceeded(db, right);
    expect(attemptAt(1)).toBeNull();
    signInFailed(db, wrong);
    expect(attemptAt(1)).toBeNull();
  });
});
