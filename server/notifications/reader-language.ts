import { sessionKey } from '../accounts/tokens';
import { namedLanguage, type AppLanguage } from '../api/language';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { Language } from '../records/notice-text';

/**
 * The language the inbox list is read in, for a request whose body names none: the one the request
 * asks for (its `Accept-Language`, which the app sets from its own language); else that of the
 * phone registered for pushes under this session; else the one the session's sign-in named; else
 * Arabic.
 */
export function readerLanguage(db: Db, userId: number, token: string, requested: AppLanguage | null): Language {
  return requested ?? deviceLanguage(db, userId, token) ?? signInLanguage(db, userId, token) ?? 'ar';
}

function deviceLanguage(db: Db, userId: number, token: string): Language | null {
  const code = statement(
    db,
    'SELECT lang_code FROM devices WHERE user_id = ? AND token_hash = ? ORDER BY updated_at DESC, id DESC LIMIT 1',
  )
    .pluck()
    .get(userId, sessionKey(token));
  return namedLanguage(code);
}

function signInLanguage(db: Db, userId: number, token: string): Language | null {
  const code = statement(db, 'SELECT lang FROM tokens WHERE user_id = ? AND token_hash = ?')
    .pluck()
    .get(userId, sessionKey(token));
  return namedLanguage(code);
}
