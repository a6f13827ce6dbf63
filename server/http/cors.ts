import type { FastifyInstance } from 'fastify';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'User-Token, Content-Type, Access-Control-Allow-Origin, Accept-Language',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** The app calls the API from its own web view origin; every /api/ answer allows that. */
export function apiCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/')) reply.headers(CORS_HEADERS);
  });
  app.options('/api/*', async (_request, reply) => reply.code(204).send());
}
