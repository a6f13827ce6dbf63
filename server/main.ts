/*
 * Puts the whole server together and, when run as the program, starts it listening. Settings are
 * read first because they name the database file, which is opened and seeded before Fastify is
 * created. That one connection is then shared by the routes given it and `app.db`, and closes with
 * the app. Tests can call the builder alone, without a port being bound.
 */
import { pathToFileURL } from 'node:url';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { apiCors } from './http/cors';
import { apiRoutes } from './http/route';
import { uploadRoute } from './http/upload';
import { open, type Db } from './db/open';
import { seedDatabase } from './demo/seed';
import { SCRIPTS, type ScriptRegistry } from './scripts';
import { devRoutesWarning, readSettings, type Settings } from './settings';
import { devRoutes } from './dev/routes';
import { appConfigRoute, appConfigScript } from './web/app-config';
import { builtAppRoutes } from './web/built-app';
import { uploadRoutes } from './web/uploads';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export interface BuildOptions extends Partial<Settings> {
  /** Where settings not given here are read from; defaults to process.env. */
  env?: Record<string, string | undefined>;
  /** Fastify's logger; off unless given. */
  logger?: FastifyServerOptions['logger'];
  /** Actions added to (or replacing) the built-in ones, by script name. */
  extraActions?: ScriptRegistry;
}

/** The whole server on one port, ready to listen or to be driven with `inject`. */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { env, logger = false, extraActions = {}, ...overrides } = options;
  // Overrides are spread last, so they win over the environment; a key passed as `undefined` also
  // replaces the value read.
  const settings: Settings = { ...readSettings(env ?? process.env), ...overrides };
  const db = open(settings.dbFile);
  seedDatabase(db, settings.seed);

  // Forwarded headers are believed only from a proxy on this machine: a caller cannot choose its address.
  const app = Fastify({ logger, trustProxy: 'loopback' });
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  // Comes before the routes because the plugin hooks into each route as it is registered.
  await app.register(fastifyCompress, { global: true });
  // With `serve: false` the plugin adds no routes of its own, only `reply.sendFile` with this
  // root.
  await app.register(fastifyStatic, { root: settings.appDist, serve: false });

  apiCors(app);
  await app.register(apiRoutes, { db, settings, scripts: withExtraActions(SCRIPTS, extraActions) });
  await app.register(uploadRoute, { db, settings });
  await app.register(uploadRoutes, { dataDir: settings.dataDir });
  if (settings.devRoutes) devRoutes(app, db, settings);
  const configScript = appConfigScript(settings);
  appConfigRoute(app, configScript);
  builtAppRoutes(app, settings.appDist, configScript);
  return app;
}

function withExtraActions(scripts: ScriptRegistry, extra: ScriptRegistry): ScriptRegistry {
  const merged: ScriptRegistry = { ...scripts };
  // Merges one level down: extra `{ 'users.php': { ping } }` adds `ping` and keeps that script's
  // other actions. A script name not yet present starts from nothing, as spreading `undefined`
  // adds no keys.
  for (const [script, actions] of Object.entries(extra)) merged[script] = { ...merged[script], ...actions };
  return merged;
}

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer({ logger: { level: settings.logLevel } });
  await app.listen({ port: settings.port, host: settings.host });
  const warning = devRoutesWarning(settings);
  if (warning) app.log.warn(warning);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Exits only after `close` has run the `onClose` hook, so the database is closed first.
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

// `argv[1]` is a path and `import.meta.url` a URL, hence the conversion before comparing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
