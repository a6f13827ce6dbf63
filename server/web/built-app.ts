import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Names the build gives a content hash: `main-ABCD1234.js`, `chunk-*.js`, `styles-HASH.css`, media. */
export function isHashedFile(name: string): boolean {
  return /-[A-Z0-9]{8,}\.[a-z0-9]+$/.test(name) || /^chunk-[A-Za-z0-9]+\.js$/.test(name);
}

/** Paths that belong to the server, never to the app. */
const SERVER_PATHS = /^\/(api|dev)(\/|$)/;

/**
 * Serves the built app: its files as they are, and `index.html` for every other GET, so that the
 * app's own routes load it. A missing file (a path with an extension) is a 404.
 */
export function builtAppRoutes(app: FastifyInstance, appDist: string, configScript: string): void {
  const available = fs.existsSync(path.join(appDist, 'index.html'));
  const startPage = available
    ? withInlineConfig(fs.readFileSync(path.join(appDist, 'index.html'), 'utf8'), configScript)
    : '';

  app.get('/*', async (request, reply) => {
    const pathname = decodePath(request.url.split('?')[0]);
    if (pathname === null || SERVER_PATHS.test(pathname)) return notFound(reply);
    if (!available) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet. Run "npm run build" and restart the server.\n');
    }
    const file = existingFile(appDist, pathname);
    if (file) {
      const cache = isHashedFile(path.basename(file)) ? IMMUTABLE : REVALIDATE;
      return reply.header('Cache-Control', cache).sendFile(file, appDist, { cacheControl: false });
    }
    if (path.extname(pathname)) return notFound(reply);
    return reply.header('Cache-Control', REVALIDATE).type('text/html; charset=utf-8').send(startPage);
  });
}

/** The start page with the settings written in, saving the browser a blocking request before its first paint. */
export function withInlineConfig(html: string, configScript: string): string {
  return html.replace('<script src="app-config.js"></script>', () => `<script>${configScript}</script>`);
}

function decodePath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

/** The path relative to the app's folder when it names a file inside it. */
function existingFile(root: string, pathname: string): string | null {
  const relative = path.normalize(pathname).replace(/^[/\\]+/, '');
  if (!relative || relative.startsWith('..') || path.isAbsolute(relative) || relative.includes('\0')) return null;
  const absolute = path.join(root, relative);
  if (!absolute.startsWith(path.resolve(root) + path.sep)) return null;
  try {
    return fs.statSync(absolute).isFile() ? relative : null;
  } catch {
    return null;
  }
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
}
