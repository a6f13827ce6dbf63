import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyOf, idField, textField } from '../api/body';
import type { Db } from '../db/open';
import { MAX_DEVICE_TOKEN_LENGTH } from '../scripts/devices';
import {
  markDelivered,
  NOTIFICATION_MODES,
  notifyUser,
  onPushQueued,
  pendingPushes,
  type NotificationMode,
} from '../standins/push';

const KEEP_ALIVE_MS = 20_000;
const RECONNECT_MS = 2_000;

/** The push token is the feed's bearer identity: the request is logged without its query. */
function requestWithoutQuery(request: FastifyRequest) {
  return {
    method: request.method,
    url: request.url.split('?')[0],
    host: request.host,
    remoteAddress: request.ip,
  };
}

/**
 * The stand-in push service. A device listens at `GET /dev/push/feed?token=<push token>`, a stream
 * of Server-Sent Events, one `message` per push (`id` the outbox id, `data` the push's JSON); each
 * push is sent once and then counts as delivered. `POST /dev/push/send` notifies a user, with
 * optional English texts beside the Arabic ones.
 */
export function pushRoutes(app: FastifyInstance, db: Db): void {
  const streams = new Set<ServerResponse>();
  app.addHook('preClose', (done) => {
    for (const stream of streams) stream.end();
    done();
  });

  app.get<{ Querystring: { token?: unknown } }>(
    '/dev/push/feed',
    { logSerializers: { req: requestWithoutQuery } },
    (request, reply) => {
      const token = typeof request.query.token === 'string' ? request.query.token : '';
      if (token === '' || token.length > MAX_DEVICE_TOKEN_LENGTH) {
        void reply.code(400).header('Cache-Control', 'no-store').send({ error: 'A push token is required' });
        return;
      }
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'Access-Control-Allow-Origin': '*',
        'X-Accel-Buffering': 'no',
      });
      stream.write(`retry: ${RECONNECT_MS}\n\n`);
      streams.add(stream);

      const sendPending = () => {
        if (stream.destroyed || stream.writableEnded) return;
        const pushes = pendingPushes(db, token);
        if (pushes.length === 0) return;
        for (const push of pushes) stream.write(`id: ${push.id}\ndata: ${JSON.stringify(push.message)}\n\n`);
        markDelivered(
          db,
          pushes.map((push) => push.id),
        );
      };
      const stopListening = onPushQueued(db, sendPending);
      const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS).unref();
      stream.once('close', () => {
        stopListening();
        clearInterval(keepAlive);
        streams.delete(stream);
      });
      sendPending();
    },
  );

  app.post<{ Body: unknown }>('/dev/push/send', async (request, reply) => {
    const body = bodyOf(request.body);
    const userId = idField(body, 'user_id');
    const mode = textField(body, 'mode') as NotificationMode;
    const title = textField(body, 'title');
    const message = textField(body, 'message');
    if (userId === null || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) {
      return reply.code(400).send({ error: 'user_id must name an account' });
    }
    if (!NOTIFICATION_MODES.includes(mode)) {
      return reply.code(400).send({ error: `mode must be one of ${NOTIFICATION_MODES.join(', ')}` });
    }
    if (title === '' || message === '') return reply.code(400).send({ error: 'title and message are required' });
    // English texts are optional: without them the one text stands for both languages.
    const both = (ar: string, en: string) => (en === '' ? ar : { ar, en });
    const notified = notifyUser(db, userId, {
      title: both(title, textField(body, 'title_en')),
      message: both(message, textField(body, 'message_en')),
      mode,
      mode_id: textField(body, 'mode_id'),
    });
    return { not_id: String(notified.notificationId), pushes: notified.pushes };
  });
}
