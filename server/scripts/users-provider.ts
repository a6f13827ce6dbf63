import { answerLanguage } from '../api/answer-language';
import { freeAccountMobile } from '../accounts/mobile';
import { hashPassword } from '../accounts/passwords';
import { fullName, placeChoice } from '../accounts/profile-fields';
import { flagField, idField, rawTextField, textField, type Body } from '../api/body';
import type { ActionContext, ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { findUserById, findUserByMobile, insertUser, type UserRow } from '../db/users';
import { coordinate } from '../geo/distance';
import { halalas } from '../money';
import { addPricedEntry } from '../records/provider-entries';
import { userRecord } from '../records/user-record';

/** The lists the editor's `type` may name; the body's text never reaches the SQL. */
const ENTRY_TABLES = { price: 'provider_prices', service: 'provider_services' } as const;
/**
 * Follows the keys of ENTRY_TABLES, but entryKind spells the same words out, so a new list needs
 * both places changed.
 */
type EntryKind = keyof typeof ENTRY_TABLES;

const ENTRY_NAME_LENGTH = 100;
const DETAILS_LENGTH = 2000;
const ADDRESS_LENGTH = 300;
/** The highest price an entry may carry: 100 000 SAR. */
const MAX_PRICE = 10_000_000;

/** The provider's record as his own editor's answers carry it, its places named in the body's `lang`. */
const ownRecord = (ctx: ActionContext, user: UserRow) => ({
  data: userRecord(ctx.db, findUserById(ctx.db, user.id)!, answerLanguage(ctx)),
});

/**
 * 'about' stands beside the table kinds because that text is a column of the users row, not an
 * entry in a list.
 */
function entryKind(body: Body): EntryKind | 'about' {
  const type = textField(body, 'type');
  if (type === 'about' || type === 'price' || type === 'service') return type;
  refuse(MESSAGES.missingField);
}

function entryFields(body: Body, kind: EntryKind): { name: string; price: number } {
  const name = textField(body, 'name');
  if (!name || name.length > ENTRY_NAME_LENGTH) {
    refuse(kind === 'price' ? MESSAGES.writeCarSize : MESSAGES.writeServiceName);
  }
  const price = halalas(body['price']);
  // Both ends are allowed, in halalas: 0 and 10 000 000 pass, 10 000 001 is refused.
  if (price === null || price < 0 || price > MAX_PRICE) {
    refuse(kind === 'price' ? MESSAGES.enterPrice : MESSAGES.enterServicePrice);
  }
  return { name, price };
}

/** An optional map position: absent or '' is none; otherwise both coordinates must be valid. */
function optionalPosition(body: Body): { lat: number | null; lon: number | null; address_map: string } {
  const given = (field: string) => textField(body, field) !== '';
  const addressMap = textField(body, 'address_map');
  if (addressMap.length > ADDRESS_LENGTH) refuse(MESSAGES.missingField);
  // One coordinate alone does not count as no position: with just `lat` given, this return is
  // skipped and both must pass the check below. The address is kept either way.
  if (!given('lat') && !given('lon')) return { lat: null, lon: null, address_map: addressMap };
  const lat = coordinate(body['lat'], 90);
  const lon = coordinate(body['lon'], 180);
  if (lat === null || lon === null) refuse(MESSAGES.missingField);
  return { lat, lon, address_map: addressMap };
}

/** The provider's own profile: the about text, priced entries, "make me a rep" and representatives. */
export const usersProvider: ActionMap = {
  /** `{user_id, id}`: deletes one of the caller's own sizes or services; answers his record. */
  delItemProvidersInfo(ctx) {
    const user = requireSelf(ctx, 'user_id', 'provider');
    const id = idField(ctx.body, 'id');
    if (id === null) refuse(MESSAGES.missingField);
    const deleted = ctx.db.transaction(() => {
      for (const table of Object.values(ENTRY_TABLES)) {
        const changes = ctx.db
          .prepare(`DELETE FROM ${table} WHERE id = ? AND provider_id = ?`)
          .run(id, user.id).changes;
        if (changes > 0) return true;
      }
      return false;
    })();
    if (!deleted) refuse(MESSAGES.notYourAccount);
    return ownRecord(ctx, user);
  },

  /** `{make_me_delegate: 1|0, user_id}`: an individual provider serves his orders himself, or not. */
  updateMakeMeDelegate(ctx) {
    const user = requireSelf(ctx, 'user_id', 'provider');
    if (user.provider_type !== 'individual') refuse(MESSAGES.wrongUserType);
    const on = flagField(ctx.body, 'make_me_delegate');
    // Compared with null, since false is a valid choice that switches the setting off.
    if (on === null) refuse(MESSAGES.missingField);
    ctx.db.prepare('UPDATE users SET make_me_delegate = ? WHERE id = ?').run(on ? 1 : 0, user.id);
    return { data: true };
  },

  /** `{user_id, type: price|service|about, id?, name, price | details}`: answers the caller's record. */
  addEditProviderInfo(ctx) {
    const user = requireSelf(ctx, 'user_id', 'provider');
    const kind = entryKind(ctx.body);
    if (kind === 'about') {
      const details = textField(ctx.body, 'details');
      if (details.length > DETAILS_LENGTH) refuse(MESSAGES.missingField);
      ctx.db.prepare('UPDATE users SET details = ? WHERE id = ?').run(details, user.id);
      return ownRecord(ctx, user);
    }
    const table = ENTRY_TABLES[kind];
    const { name, price } = entryFields(ctx.body, kind);
    if (textField(ctx.body, 'id') === '') {
      ctx.db.transaction(() => addPricedEntry(ctx.db, table, user.id, name, price))();
      return ownRecord(ctx, user);
    }
    const id = idField(ctx.body, 'id');
    const changes =
      id === null
        ? 0
        : ctx.db
            .prepare(`UPDATE ${table} SET name = ?, price = ? WHERE id = ? AND provider_id = ?`)
            .run(name, price, id, user.id).changes;
    if (changes === 0) refuse(MESSAGES.notYourAccount);
    return ownRecord(ctx, user);
  },

  /**
   * Opens a representative's account for the calling provider, whatever type the body names.
   * Issues no token: the new account signs in itself. Answers the provider's own record.
   */
  async addRepresentative(ctx) {
    const provider = requireSelf(ctx, 'user_id', 'provider');
    const type = textField(ctx.body, 'user_type');
    if (type !== '' && type !== 'representative') refuse(MESSAGES.wrongUserType);
    const mobile = freeAccountMobile(ctx, 'mobile');
    const full_name = fullName(ctx.body);
    const place = placeChoice(ctx.db, ctx.body);
    const position = optionalPosition(ctx.body);
    const password = rawTextField(ctx.body, 'password');
    if (!password) refuse(MESSAGES.missingField);
    const { hash, salt } = await hashPassword(password);
    ctx.db.transaction(() => {
      if (findUserByMobile(ctx.db, mobile)) refuse(MESSAGES.mobileTaken);
      insertUser(ctx.db, {
        user_type: 'representative',
        provider_id: provider.id,
        status: '1',
        mobile,
        full_name,
        ...place,
        ...position,
        password_hash: hash,
        password_salt: salt,
      });
    })();
    return ownRecord(ctx, provider);
  },
};
