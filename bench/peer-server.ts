import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { builtAppRoutes } from '../server/web/built-app';

/**
 * Serves the built peer app the way the stand-in backend serves the app: the same static files
 * route, compression on. `PEER_DIST` is its browser folder. Prints "listening <port>".
 */
async function main(): Promise<void> {
  const root = process.env['PEER_DIST'] ?? '';
  const app = Fastify();
  await app.register(fastifyCompress, { global: true });
  await app.register(fastifyStatic, { root, serve: false });
  builtAppRoutes(app, root, '');
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  console.log(`listening ${typeof address === 'object' && address ? address.port : ''}`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
