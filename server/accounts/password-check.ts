import type { Db } from '../db/open';
import type { UserRow } from '../db/users';
import { verifyPassword } from './passwords';
import { beginSignIn, signInFailed, signInSucceeded } from './sign-in-lockout';

/** A password typed for an account: checked unless the number or the address is locked. */
export async function checkPassword(
  db: Db,
  user: Pick<UserRow, 'mobile' | 'password_hash' | 'password_salt'>,
  address: string,
  password: string,
): Promise<'right' | 'wrong' | 'held'> {
  const attempt = beginSignIn(db, user.mobile, address);
  if (!attempt) return 'held';
  if (!(await verifyPassword(password, { hash: user.password_hash, salt: user.password_salt }))) {
    signInFailed(db, attempt);
    return 'wrong';
  }
  signInSucceeded(db, attempt);
  return 'right';
}
