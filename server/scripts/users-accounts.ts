import { bodyMobile, freeAccountMobile } from '../accounts/mobile';
import { hashPassword } from '../accounts/passwords';
import { drawPassword, mayResetPassword, recordPasswordReset } from '../accounts/password-reset';
import { editProfile } from '../accounts/profile-edit';
import { signUp } from '../accounts/sign-up';
import {
  CODE_PURPOSES,
  checkCode,
  drawCode,
  dropCode,
  maySendCode,
  saveCode,
  type CodePurpose,
} from '../accounts/sms-codes';
import { activationCodeText, newPasswordText } from '../accounts/sms-texts';
import { rawTextField, textField } from '../api/body';
import type { ActionContext, ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf, requireUser } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { findUserById, findUserByMobile } from '../db/users';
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
   * needs a signed-in user. Answers `status` "3" once sent. The text is the server's own.
   */
  sendSms(ctx) {
    const purpose = codePurpose(ctx);
    if (purpose === 'change_mobile') requireUser(ctx);
    const number = freeAccountMobile(ctx, 'numbers');
    if (!maySendCode(ctx.db, number)) refuse(MESSAGES.tryLater);
    const code = drawCode();
    ctx.db.transaction(() => {
      saveCode(ctx.db, number, purpose, code);
      sendSmsText(ctx.db, number, activationCodeText(code));
    })();
    return { status: '3' };
  },

  /** `{numbers, confirm_code, purpose}`: `data` true for the number's live code; the code stays live. */
  verifyCode(ctx) {
    const number = bodyMobile(ctx.body, 'numbers', ctx.settings.callKey);
    const purpose = codePurpose(ctx);
    if (!number || !checkCode(ctx.db, number, purpose, rawTextField(ctx.body, 'confirm_code'))) {
      refuse(MESSAGES.invalidCode);
    }
    return { data: true };
  },

  /** With `mode` "add", sign-up with the number's code; otherwise the signed-in user's profile edit. */
  async addEditUser(ctx) {
    return { data: textField(ctx.body, 'mode') === 'add' ? await signUp(ctx) : await editProfile(ctx) };
  },

  /** `{mobile, callKey?}`: a new password, sent by SMS to the account's own number and shown nowhere else. */
  async forgetPassword(ctx) {
    const mobile = bodyMobile(ctx.body, 'mobile', ctx.settings.callKey);
    const user = mobile ? findUserByMobile(ctx.db, mobile) : undefined;
    if (!user) refuse(MESSAGES.mobileNotRegistered);
    if (user.status === '0') refuse(MESSAGES.accountDisabled);
    if (!mayResetPassword(ctx.db, user.id)) refuse(MESSAGES.tryLater);
    const password = drawPassword();
    const { hash, salt } = await hashPassword(password);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(hash, salt, user.id);
      recordPasswordReset(ctx.db, user.id);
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
    if (!checkCode(ctx.db, mobile, 'change_mobile', rawTextField(ctx.body, 'confirm_code'))) {
      refuse(MESSAGES.invalidCode);
    }
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(mobile, user.id);
      dropCode(ctx.db, mobile, 'change_mobile');
    })();
    return { data: userRecord(ctx.db, findUserById(ctx.db, user.id)!) };
  },
};
