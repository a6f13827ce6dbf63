/*
 * Serves the app's API calls: it finds the action named by the path and query, parses the body,
 * gathers the context and runs the action. The order matters for the answer, since an unknown
 * action is reported before the body is looked at, and the user is looked up only for a readable
 * body. Results and refusals leave as envelopes, while other errors go on to the handler that
 * answers 500.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userForToken } from '../accounts/tokens';
import type { Db } from '../db/open';
import type { ScriptRegistry } from '../scripts';
import type { Settings } from '../settings';
import type { Body } from '../api/body';
import { hasSoundTexts } from '../api/body-text';
import type { Action, ActionContext } from '../api/context';
import { normaliseBodyDigits } from '../api/digits';
import { envelope, Refusal, type ApiResponse } from '../api/envelope';
import { envelopeJson } from '../api/json-text';
import { acceptedLanguage } from '../api/language';
import { MESSAGES } from '../api/messages';
import { answerRequestErrors, userToken } from './request';

interface ApiDeps {
  db: Db;
  settings: Settings;
  scripts: ScriptRegistry;
}

/** `POST /api/app-api/<script>?action=<action>`: every handled outcome is HTTP 200 with the envelope. */
export async function apiRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  // The body is read as text whatever its content type, so that a body which is not JSON is
  // refused in the envelope rather than by the framework.
  app.removeAllContentTypeParsers();
  // Fastify uses '*' only for content types without a parser of their own, so its built-in JSON
  // and plain text parsers have to be removed first.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  answerRequestErrors(app, 'action failed');

  app.post<{ Params: { script: string }; Querystring: { action?: string } }>(
    '/api/app-api/:script',
    async (request, reply): Promise<ApiResponse | string> => {
      const action = findAction(deps.scripts, request.params.script, request.query.action);
      if (!action) return envelope({ error: MESSAGES.unknownAction });
      const body = parseBody(request.body);
      if (!body) return envelope({ error: MESSAGES.unreadableBody });
      const token = userToken(request);
      const ctx: ActionContext = {
        body: normaliseBodyDigits(body),
        db: deps.db,
        settings: deps.settings,
        user: userForToken(deps.db, token),
        token,
        language: acceptedLanguage(request.headers['accept-language']),
        address: request.ip,
        siteUrl: siteUrl(deps.settings, request),
        log: request.log,
      };
      try {
        // The await must stay inside the try: a returned promise that rejects later would bypass
        // the catch, and a refusal would end as a 500.
        const response = envelope(await action(ctx));
        const json = envelopeJson(response);
        // Null means there is no ready text, so fastify serializes the envelope itself.
        if (json === null) return response;
        // The type fastify gives the JSON it serializes itself.
        void reply.type('application/json; charset=utf-8');
        return json;
      } catch (error) {
        // Only a Refusal carries a message meant for the user; anything else is rethrown to be
        // logged.
        if (error instanceof Refusal) return envelope({ error: error.error });
        throw error;
      }
    },
  );
}

/**
 * The action is typed unknown because a query that repeats it, as in action=a&action=b, yields an
 * array. Both lookups ask for own properties, so inherited names such as 'constructor' find
 * nothing.
 */
function findAction(scripts: ScriptRegistry, script: string, action: unknown): Action | undefined {
  if (typeof action !== 'string' || !Object.hasOwn(scripts, script)) return undefined;
  const actions = scripts[script];
  return Object.hasOwn(actions, action) ? actions[action] : undefined;
}

/**
 * A JSON object whose texts are sound (see `hasSoundTexts`); an empty body counts as `{}`. Null
 * for anything else.
 */
function parseBody(raw: unknown): Body | null {
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return {};
  if (typeof raw !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    // JSON.parse accepts null, lists, numbers and plain texts too. Null needs its own test because
    // its typeof is 'object'.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed) || !hasSoundTexts(parsed)) return null;
    return parsed as Body;
  } catch {
    return null;
  }
}

/**
 * A configured address takes precedence over the protocol and host of the request. The result ends
 * in a slash either way, so a relative path can be appended directly.
 */
export function siteUrl(settings: Settings, request: FastifyRequest): string {
  const root = settings.siteUrl || `${request.protocol}://${request.host}`;
  return root.endsWith('/') ? root : `${root}/`;
}
