import { answerLanguage, bodyLanguage } from '../api/answer-language';
import { flagField, rawTextField, textField } from '../api/body';
import type { ActionContext } from '../api/context';
import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import { findUserById, findUserByMobile, insertUser, type NewUser } from '../db/users';
import { userRecord, type UserRecord } from '../records/user-record';
import { freeAccountMobile } from './mobile';
import { hashPassword } from './passwords';
import { fullName, numberText, placeChoice, position } from './profile-fields';
import { checkCode, consumeCode } from './sms-codes';
import { issueToken } from './tokens';

/** The account's own fields by type; a new provider waits for the administration's review. */
function typeFields(ctx: ActionContext): Partial<NewUser> & Pick<NewUser, 'user_type'> {
  const type = textField(ctx.body, 'user_type');
  if (type === 'client') {
    return {
      user_type: 'client',
      status: '1',
      electricity_meter_num: numberText(ctx.body, 'electricity_meter_num'),
      water_meter_num: numberText(ctx.body, 'water_meter_num'),
    };
  }
  const providerType = textField(ctx.body, 'provider_type');
  if (type !== 'provider' || (providerType !== 'company' && providerType !== 'individual')) {
    refuse(MESSAGES.missingField);
  }
  return {
    user_type: 'provider',
    provider_type: providerType,
    status: '2',
    tax_number: numberText(ctx.body, 'tax_number'),
  };
}

/**
 * Opens a client or provider account for a number proven by its sign-up code, and signs it in.
 * The code is used up by the account it opens.
 */
export async function signUp(ctx: ActionContext): Promise<UserRecord> {
  const mobile = freeAccountMobile(ctx, 'mobile');
  const password = rawTextField(ctx.body, 'password');
  const fields: NewUser = {
    ...typeFields(ctx),
    full_name: fullName(ctx.body),
    mobile,
    ...placeChoice(ctx.db, ctx.body),
    ...position(ctx.body),
  };
  if (!password || flagField(ctx.body, 'my_checkbox') !== true) refuse(MESSAGES.missingField);
  const code = rawTextField(ctx.body, 'confirm_code');
  if (!checkCode(ctx.db, mobile, 'signup', code)) refuse(MESSAGES.invalidCode);

  const { hash, salt } = await hashPassword(password);
  const { id, token } = ctx.db.transaction(() => {
    if (findUserByMobile(ctx.db, mobile)) refuse(MESSAGES.mobileTaken);
    // Another sign-up may have used the code while the password was hashed.
    if (!consumeCode(ctx.db, mobile, 'signup', code)) refuse(MESSAGES.invalidCode);
    const userId = insertUser(ctx.db, { ...fields, password_hash: hash, password_salt: salt });
    return { id: userId, token: issueToken(ctx.db, userId, bodyLanguage(ctx)) };
  })();
  return userRecord(ctx.db, findUserById(ctx.db, id)!, answerLanguage(ctx), token);
}
