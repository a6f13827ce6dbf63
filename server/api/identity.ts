import type { UserRow, UserType } from '../db/users';
import { textField } from './body';
import type { ActionContext } from './context';
import { refuse } from './envelope';
import { MESSAGES } from './messages';

/** The signed-in user, optionally of one of the given types; refuses otherwise. */
export function requireUser(ctx: ActionContext, ...types: UserType[]): UserRow {
  if (!ctx.user) refuse(MESSAGES.notSignedIn);
  requireType(ctx.user, ...types);
  return ctx.user;
}

/** Refuses unless the user is of one of the given types (any type when none is given). */
export function requireType(user: UserRow, ...types: UserType[]): void {
  if (types.length > 0 && !types.includes(user.user_type)) refuse(MESSAGES.wrongUserType);
}

/**
 * The signed-in user, who must be the one a body field names (`user_id` by default).
 * A missing field is taken as the user's own id.
 */
export function requireSelf(ctx: ActionContext, field = 'user_id', ...types: UserType[]): UserRow {
  const user = requireUser(ctx, ...types);
  const named = textField(ctx.body, field);
  if (named !== '' && named !== String(user.id)) refuse(MESSAGES.notYourAccount);
  return user;
}

/**
 * For actions a guest may call too: the body field must be "0"/empty (nobody) or the signed-in
 * user's own id. Answers the user, or null for nobody.
 */
export function optionalSelf(ctx: ActionContext, field = 'user_id'): UserRow | null {
  const named = textField(ctx.body, field);
  if (named === '' || named === '0') return null;
  const user = requireUser(ctx);
  if (named !== String(user.id)) refuse(MESSAGES.notYourAccount);
  return user;
}
