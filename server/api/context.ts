import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/open';
import type { UserRow } from '../db/users';
import type { Settings } from '../settings';
import type { Body } from './body';
import type { ApiResponse } from './envelope';
import type { AppLanguage } from './language';

/** What an action is given. */
export interface ActionContext {
  /** The parsed JSON body, digits already made ASCII in the fields people type numbers into. */
  body: Body;
  db: Db;
  settings: Settings;
  /** The user of the `User-Token` header; null without a header or for an unknown or revoked token. */
  user: UserRow | null;
  /** The `User-Token` header as sent ("" when none). */
  token: string;
  /** The app language the `Accept-Language` header prefers; null when it names neither. */
  language: AppLanguage | null;
  /** The client's address, as the limits on SMS and sign-in attempts count callers. */
  address: string;
  /** Site root for links the answer carries: the SITE_URL setting or the request's own origin, ending in "/". */
  siteUrl: string;
  log: FastifyBaseLogger;
}

export type Action = (ctx: ActionContext) => ApiResponse | Promise<ApiResponse>;
export type ActionMap = Record<string, Action>;
