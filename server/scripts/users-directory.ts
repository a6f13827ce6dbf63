import { idField, textField, type Body } from '../api/body';
import type { ActionContext, ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { JsonText } from '../api/json-text';
import { MESSAGES } from '../api/messages';
import { statement } from '../db/statements';
import { pagingOf } from '../api/paging';
import { findProvidersJson, type Origin, type ProviderQuery } from '../directory/providers';
import { ratingEntries, ratingSummary } from '../directory/ratings';
import { coordinate } from '../geo/distance';
import { representativesList } from './users-representatives';

/** Answered for a ratings page whose user cannot be shown. */
const NO_SUCH_USER = 'There is no content';

const PROVIDER_TYPES = ['company', 'individual'] as const;

/** The provider directory and users' ratings, open to guests. */
export const usersDirectory: ActionMap = {
  /**
   * `{user_type: "provider", provider_type?, filterText?, city_id?, district_id?, lat?, lon?, aStart, aLimit}`.
   * A body's `indebtedness_the_provider` is not read: the platform's own limit hides indebted providers.
   * With `user_type` "representative": the signed-in provider's own representatives.
   */
  allUsersType(ctx) {
    const userType = textField(ctx.body, 'user_type');
    if (userType === 'representative') return representativesList(ctx);
    if (userType !== 'provider') refuse(MESSAGES.missingField);
    const query = providerQuery(ctx.body);
    return { data: query ? new JsonText(findProvidersJson(ctx.db, query)) : [] };
  },

  /** `{id, aStart, aLimit}`: the rated user with the figures of all ratings and the first page. */
  allRatingInUserInfo(ctx) {
    const id = shownRatingsId(ctx);
    const { offset, limit } = pagingOf(ctx.body);
    const summary = id === null ? null : ratingSummary(ctx.db, id, offset, limit);
    if (!summary) refuse(NO_SUCH_USER);
    return { data: summary };
  },

  /** `{id, aStart, aLimit}`: a further page of the user's ratings. */
  allRatingInUser(ctx) {
    const id = shownRatingsId(ctx);
    const { offset, limit } = pagingOf(ctx.body);
    return { data: id === null ? [] : ratingEntries(ctx.db, id, offset, limit) };
  },
};

/**
 * The body's `id` when its ratings may be shown to the caller: an active provider or representative
 * (whom clients rate and the directory lists), or the caller's own account. Null otherwise.
 */
function shownRatingsId(ctx: ActionContext): number | null {
  const id = idField(ctx.body, 'id');
  if (id === null) return null;
  if (ctx.user?.id === id) return id;
  const listed = statement(
    ctx.db,
    `SELECT 1 FROM users WHERE id = ? AND status = '1' AND user_type IN ('provider', 'representative')`,
  ).get(id);
  return listed ? id : null;
}

/** The query a body asks for; null when a filter it names can match no provider. */
function providerQuery(body: Body): ProviderQuery | null {
  const providerType = textField(body, 'provider_type');
  if (providerType !== '' && !PROVIDER_TYPES.includes(providerType as never)) return null;
  const cityId = placeFilter(body, 'city_id');
  const districtId = placeFilter(body, 'district_id');
  if (cityId === false || districtId === false) return null;
  return {
    providerType: (providerType || null) as ProviderQuery['providerType'],
    word: textField(body, 'filterText'),
    cityId,
    districtId,
    origin: originOf(body),
    ...pagingOf(body),
  };
}

/** A place id filter: null when the field is empty or "0" (no filter), false when it names no place. */
function placeFilter(body: Body, name: string): number | null | false {
  const text = textField(body, name);
  if (text === '' || text === '0') return null;
  return idField(body, name) ?? false;
}

function originOf(body: Body): Origin | null {
  const lat = coordinate(body['lat'], 90);
  const lon = coordinate(body['lon'], 180);
  return lat === null || lon === null ? null : { lat, lon };
}
