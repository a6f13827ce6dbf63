import { EditorMode, entriesOf } from '../../provider-account/profile-entries';
import { UserRecord } from '../../accounts/user-record';
import { isGiven } from '../../services/given';

/** The body of users.php `addEditProviderInfo`, built once when the editor opens. */
export interface EditorBody {
  lang: string;
  user_id?: string | number;
  type: EditorMode;
  id?: string;
  name?: string;
  price?: string | number;
  details?: string;
}

export function editorBody(lang: string, record: UserRecord, mode: EditorMode, i?: number): EditorBody {
  const body: EditorBody = { lang, user_id: record.id, type: mode };
  if (mode === 'about') {
    if (isGiven(record.details)) body.details = record.details;
    return body;
  }
  const entry = i === undefined || i < 0 ? undefined : entriesOf(record, mode)[i];
  if (entry) {
    body.id = entry.id;
    body.name = entry.name;
    body.price = entry.price;
  }
  return body;
}

/** Both fields of a priced view filled; a price of 0 counts, spaces count as a name. */
export function pricedFieldsFilled(body: EditorBody): boolean {
  const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';
  return filled(body.name) && filled(body.price);
}
