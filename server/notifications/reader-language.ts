import { sessionKey } from '../accounts/tokens';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { languageOf, type Language } from '../records/notice-text';

/**
 * The language of the phone that registered for pushes under this session, for a request that
 * names none; Arabic when no phone did or it named no language.
 */
export function sessionLanguage(db: Db, userId: number, token: string): Language {
  const code = statement(
    db,
    'SELECT lang_code FROM devices WHERE user_id = ? AND token_hash = ? ORDER BY updated_at DESC, id DESC LIMIT 1',
  )
    .pluck()
    .get(userId, sessionKey(token));
  return languageOf(code);
}
