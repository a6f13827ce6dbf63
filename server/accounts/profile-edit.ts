import { answerLanguage } from '../api/answer-language';
import { rawTextField } from '../api/body';
import type { ActionContext } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { findUserById, type UserRow } from '../db/users';
import { userRecord, type UserRecord } from '../records/user-record';
import { checkPassword } from './password-check';
import { hashPassword } from './passwords';
import { fullName, numberText, placeChoice, position } from './profile-fields';
import { endOtherSessions } from './tokens';

/** The free-text fields each type keeps; a field left out of the body keeps its value. */
const TYPE_TEXT_FIELDS: Record<UserRow['user_type'], readonly string[]> = {
  client: ['electricity_meter_num', 'water_meter_num'],
  provider: ['tax_number'],
  representative: [],
};

/**
 * Changes the signed-in user's own profile once the current password checks. The account's type,
 * number and picture are not changed here.
 */
export async function editProfile(ctx: ActionContext): Promise<UserRecord> {
  const user = requireSelf(ctx, 'user_id');
  const current = rawTextField(ctx.body, 'old_password');
  if (!current) refuse(MESSAGES.oldPasswordMissing);
  // A guess here counts as one at sign-in, so a session cannot be used to find the password.
  const check = await checkPassword(ctx.db, user, ctx.address, current);
  if (check === 'held') refuse(MESSAGES.tooManyAttempts);
  if (check === 'wrong') refuse(MESSAGES.oldPasswordWrong);

  const changes: Record<string, unknown> = {
    full_name: fullName(ctx.body),
    ...placeChoice(ctx.db, ctx.body),
    ...position(ctx.body),
  };
  for (const field of TYPE_TEXT_FIELDS[user.user_type]) {
    if (field in ctx.body) changes[field] = numberText(ctx.body, field);
  }
  const password = rawTextField(ctx.body, 'password');
  if (password) {
    const { hash, salt } = await hashPassword(password);
    changes['password_hash'] = hash;
    changes['password_salt'] = salt;
  }

  ctx.db.transaction(() => {
    const columns = Object.keys(changes);
    ctx.db
      .prepare(`UPDATE users SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE id = @id`)
      .run({ ...changes, id: user.id });
    // A new password signs the account out everywhere but here.
    if (password) {
      endOtherSessions(ctx.db, user.id, ctx.token);
    }
  })();
  return userRecord(ctx.db, findUserById(ctx.db, user.id)!, answerLanguage(ctx), ctx.token);
}
