import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MESSAGES } from '../api/messages';

/** The `User-Token` header, trimmed; "" when none. */
export function userToken(request: FastifyRequest): string {
  const header = request.headers['user-token'];
  return typeof header === 'string' ? header.trim() : '';
}

/** A client error (4xx) is answered `{error}` with HTTP 200; any other error is logged and answered 500. */
export function answerRequestErrors(app: FastifyInstance, faultLog: string): void {
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(200).send({ error: MESSAGES.unreadableBody });
    request.log.error({ err: error }, faultLog);
    return reply.code(500).send({ error: 'Internal Server Error' });
  });
}
