import { answerLanguage, bodyLanguage } from '../api/answer-language';
import { fullMobile } from '../accounts/mobile';
import { checkPassword } from '../accounts/password-check';
import { issueToken, revokeToken } from '../accounts/tokens';
import { flagField, idField, rawTextField, textField } from '../api/body';
import type { ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { findUserByMobile } from '../db/users';
import { userRecord } from '../records/user-record';
import { usersAccounts } from './users-accounts';
import { usersCredit } from './users-credit';
import { usersDirectory } from './users-directory';
import { usersProvider } from './users-provider';
import { usersRatings } from './users-ratings';
import { usersRepresentatives } from './users-representatives';
import { usersSupport } from './users-support';

export const users: ActionMap = {
  ...usersAccounts,
  ...usersDirectory,
  ...usersSupport,
  ...usersRepresentatives,
  ...usersProvider,
  ...usersCredit,
  ...usersRatings,
  /**
   * `{lang, mobile, password, callKey?}`: the full number, or a local one put behind callKey. A
   * handful of wrong passwords locks the number, and many the client address, for a growing while.
   * The session keeps `lang` as its reader's language.
   */
  async login(ctx) {
    const callKey = textField(ctx.body, 'callKey') || ctx.settings.callKey;
    const mobile = fullMobile(textField(ctx.body, 'mobile'), callKey);
    const user = mobile ? findUserByMobile(ctx.db, mobile) : undefined;
    if (!user) refuse(MESSAGES.mobileNotRegistered);
    const check = await checkPassword(ctx.db, user, ctx.address, rawTextField(ctx.body, 'password'));
    if (check === 'held') refuse(MESSAGES.tooManyAttempts);
    if (check === 'wrong') refuse(MESSAGES.wrongPassword);
    if (user.status === '0') refuse(MESSAGES.accountDisabled);
    const token = issueToken(ctx.db, user.id, bodyLanguage(ctx));
    return { data: userRecord(ctx.db, user, answerLanguage(ctx), token) };
  },

  /**
   * `{user_id, device_token_id}`: revokes the token of the call and detaches the device. A session
   * already ended (a new password or a reset elsewhere, a removed account) has nothing left to end,
   * so signing out of it succeeds and touches no device.
   */
  logOut(ctx) {
    if (!ctx.user) {
      if (ctx.token) revokeToken(ctx.db, ctx.token);
      return { data: true };
    }
    const user = requireSelf(ctx);
    const deviceId = idField(ctx.body, 'device_token_id');
    ctx.db.transaction(() => {
      revokeToken(ctx.db, ctx.token);
      if (deviceId !== null) {
        ctx.db.prepare('UPDATE devices SET user_id = NULL WHERE id = ? AND user_id = ?').run(deviceId, user.id);
      }
    })();
    return { data: true };
  },

  /** `{receive_notifications: 1|0, user_id}`. */
  updateReceiveNotifications(ctx) {
    const user = requireSelf(ctx);
    const receive = flagField(ctx.body, 'receive_notifications');
    // Only null is refused; false is a valid choice and is stored as 0.
    if (receive === null) refuse(MESSAGES.missingField);
    ctx.db.prepare('UPDATE users SET receive_notifications = ? WHERE id = ?').run(receive ? 1 : 0, user.id);
    return { data: true };
  },

  getAppVersion(ctx) {
    const versions = ctx.db
      .prepare('SELECT app_version_android, app_version_ios FROM app_versions WHERE id = 1')
      .get() as { app_version_android: string; app_version_ios: string } | undefined;
    // Without the row, the answer keeps its shape with empty texts.
    return { data: versions ?? { app_version_android: '', app_version_ios: '' } };
  },
};
