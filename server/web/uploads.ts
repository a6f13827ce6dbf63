/*
 * Serves the pictures kept under the data folder at `/api/uploads/`, with headers that stop a
 * browser from guessing another type or running a file opened as a page.
 */
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Where uploaded pictures live. */
export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** Uploaded files, served as plain files that a browser never runs. */
export async function uploadRoutes(app: FastifyInstance, options: { dataDir: string }): Promise<void> {
  const root = uploadsDir(options.dataDir);
  fs.mkdirSync(root, { recursive: true });
  // With `decorateReply` off, this registration leaves `reply.sendFile` alone.
  await app.register(fastifyStatic, {
    root,
    prefix: '/api/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
    setHeaders(reply) {
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
    },
  });
}
