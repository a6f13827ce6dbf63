import { textField } from '../api/body';
import type { ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { optionalSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { sessionKey } from '../accounts/tokens';
import { NOW } from '../db/migrations/now';

const LANGUAGES = new Set(['ar', 'en']);
/** Longest push token a device may register or listen with. */
export const MAX_DEVICE_TOKEN_LENGTH = 4096;

export const devices: ActionMap = {
  /**
   * `{device_token_id, type, user_id, lang_code}`: one row per push token, moved to whoever signed
   * in last on that phone; `user_id` "0" registers it for nobody.
   */
  addDevices(ctx) {
    const user = optionalSelf(ctx);
    const deviceToken = textField(ctx.body, 'device_token_id');
    if (!deviceToken || deviceToken.length > MAX_DEVICE_TOKEN_LENGTH) refuse(MESSAGES.missingField);
    const type = textField(ctx.body, 'type') === 'android' ? 'android' : 'ios';
    const lang = textField(ctx.body, 'lang_code');
    const id = ctx.db
      .prepare(
        `INSERT INTO devices (user_id, device_token, type, lang_code, token_hash) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (device_token) DO UPDATE SET
           user_id = excluded.user_id, type = excluded.type, lang_code = excluded.lang_code,
           token_hash = excluded.token_hash, updated_at = ${NOW}
         RETURNING id`,
      )
      .pluck()
      .get(
        user?.id ?? null,
        deviceToken,
        type,
        LANGUAGES.has(lang) ? lang : '',
        user ? sessionKey(ctx.token) : null,
      ) as number;
    return { token_id: String(id) };
  },
};
