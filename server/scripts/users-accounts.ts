import { answerLanguage } from '../api/answer-language';
import { bodyMobile, freeAccountMobile } from '../accounts/mobile';
import { hashPassword } from '../accounts/passwords';
import { drawPassword, recordPasswordReset, resetHeldOff } from '../accounts/password-reset';
import { editProfile } from '../accounts/profile-edit';
import { signUp } from '../accounts/sign-up';
import {
  CODE_PURPOSES,
  checkCode,
  consumeCode,
  drawCode,
  hasFreshCode,
  keepVerifiedCode,
  maySendCode,
  saveCode,
  type CodePurpose,
} from '../accounts/sms-codes';
import { reserveSms, smsCaller } from '../accounts/sms-limits';
import { activationCodeText, newPasswordText } from '../accounts/sms-texts';
import { rawTextField, textField } from '../api/body';
import type { ActionContext, ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf, requireUser } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { findUserById, findUserByMobile } from '../db/users';
import { endAllSessions } from '../accounts/tokens';
import { userRecord } from '../records/user-record';
import { sendSmsText } from '../standins/sms';

function codePurpose(ctx: ActionContext): CodePurpose {
  const purpose = textField(ctx.body, 'purpose') as CodePurpose;
  if (!CODE_PURPOSES.includes(purpose)) refuse(MESSAGES.missingField);
  return purpose;
}

/** Sign-up and phone change, forgotten password, and the activation codes that prove a number. */
export const usersAccounts: ActionMap = {
  /** `{mobile, callKey?}`: `data` true when an account holds the number. */
  cheackEmailAndMobile(ctx) {
    const mobile = bodyMobile(ctx.body, 'mobile', ctx.settings.callKey);
    return { data: mobile !== '' && findUserByMobile(ctx.db, mobile) !== undefined };
  },

  /**
   * `{numbers, purpose}`: draws a code and sends it to a number no account holds; a phone change
   * needs a signed-in user. Answers `status` "3" once sent. The text is the server's own. Asked
   * again within the minute, the code already sent still serves and no other SMS goes out.
   */
  sendSms(ctx) {
    const purpose = codePurpose(ctx);
    const user = purpose === 'change_mobile' ? requireUser(ctx) : ctx.user;
    const number = freeAccountMobile(ctx, 'numbers');
    if (hasFreshCode(ctx.db, number, purpose)) return { status: '3' };
    const code = drawCode();
    const sent = ctx.db.transaction(() => {
      if (!maySendCode(ctx.db, number)) return false;
      if (!reserveSms(ctx.db, smsCaller(user?.id ?? null, ctx.address), number)) return false;
      saveCode(ctx.db, number, purpose, code);
      sendSmsText(ctx.db, number, activationCodeText(code, purpose));
      return true;
    })();
    if (!sent) refuse(MESSAGES.smsNotSent);
    return { status: '3' };
  },

  /**
   * `{numbers, confirm_code, purpose}`: `data` true for the number's live code. The code stays good
   * long enough to finish the form, whose action uses it up.
   */
  verifyCode(ctx) {
    const number = bodyMobile(ctx.body, 'numbers', ctx.settings.callKey);
    const purpose = codePurpose(ctx);
    if (!number || !checkCode(ctx.db, number, purpose, rawTextField(ctx.body, 'confirm_code'))) {
      refuse(MESSAGES.invalidCode);
    }
    keepVerifiedCode(ctx.db, number, purpose);
    return { data: true };
  },

  /** With `mode` "add", sign-up with the number's code; otherwise the signed-in user's profile edit. */
  async addEditUser(ctx) {
    return { data: textField(ctx.body, 'mode') === 'add' ? await signUp(ctx) : await editProfile(ctx) };
  },

  /**
   * `{mobile, callKey?}`: a new password, sent by SMS to the account's own number and shown nowhere
   * else. It ends every session of the account, and its phones get no more of its pushes.
   */
  async forgetPassword(ctx) {
    const mobile = bodyMobile(ctx.body, 'mobile', ctx.settings.callKey);
    const user = mobile ? findUserByMobile(ctx.db, mobile) : undefined;
    if (!user) refuse(MESSAGES.mobileNotRegistered);
    if (user.status === '0') refuse(MESSAGES.accountDisabled);
    // The reset is counted before the password is hashed, so that parallel requests cannot all pass.
    const refusal = ctx.db.transaction(() => {
      const held = resetHeldOff(ctx.db, user.id);
      if (held) return held === 'minute' ? MESSAGES.tooManyAttempts : MESSAGES.tryLater;
      if (!reserveSms(ctx.db, smsCaller(ctx.user?.id ?? null, ctx.address), user.mobile)) return MESSAGES.smsNotSent;
      recordPasswordReset(ctx.db, user.id);
      return null;
    })();
    if (refusal) refuse(refusal);
    const password = drawPassword();
    const { hash, salt } = await hashPassword(password);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(hash, salt, user.id);
      endAllSessions(ctx.db, user.id);
      sendSmsText(ctx.db, user.mobile, newPasswordText(password));
    })();
    return { success: MESSAGES.passwordSent };
  },

  /** `{mobile, callKey?, confirm_code, user_id}`: moves the signed-in account to a number its code proves. */
  updateMobileInUsers(ctx) {
    const user = requireSelf(ctx, 'user_id');
    const typed = bodyMobile(ctx.body, 'mobile', ctx.settings.callKey);
    if (typed === user.mobile) refuse(MESSAGES.sameMobile);
    const mobile = freeAccountMobile(ctx, 'mobile');
    const code = rawTextField(ctx.body, 'confirm_code');
    if (!checkCode(ctx.db, mobile, 'change_mobile', code)) refuse(MESSAGES.invalidCode);
    ctx.db.transaction(() => {
      if (!consumeCode(ctx.db, mobile, 'change_mobile', code)) refuse(MESSAGES.invalidCode);
      ctx.db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(mobile, user.id);
    })();
    return { data: userRecord(ctx.db, findUserById(ctx.db, user.id)!, answerLanguage(ctx)) };
  },
};
