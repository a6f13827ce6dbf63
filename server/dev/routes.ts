/*
 * Puts the /dev/ services on one Fastify app: two hooks set the cross-origin header and check the
 * query, then come the small handlers written here and the groups registered by other modules. The
 * handlers share the database handle and hold no state of their own. Pages and JSON lists of
 * messages are sent with no-store, so a reload shows the current rows.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open';
import type { Settings } from '../settings';
import { creditRoutes } from './credit-routes';
import { widgetBase } from '../standins/gateway';
import { gatewayRoutes } from '../standins/gateway-routes';
import { reverseGeocode } from '../standins/geocode';
import { contactMessages } from '../support/contact-messages';
import { ipGeolocation } from '../standins/ip-geo';
import { mailPage } from './mail-page';
import { pushRoutes } from './push-routes';
import { refundRoutes } from './refund-routes';
import { sentSms } from '../standins/sms';
import { smsPage } from '../standins/sms-page';
import { plainTile } from '../standins/tiles';

/**
 * The stand-ins the app itself calls from its web view, which may run at another origin. The SMS
 * outbox, the mailbox and the administration's tools are for people and tests alone: no other
 * site may read them from a browser.
 */
const APP_SERVICE_PATHS = ['/dev/maps/', '/dev/ip-geo/', '/dev/tiles/', '/dev/push/feed'];

/** The stand-ins for the platform services, under /dev/. */
export function devRoutes(app: FastifyInstance, db: Db, settings: Settings): void {
  // The widget's path comes from the settings, so its prefix can only be joined to the fixed ones
  // here.
  const shared = [...APP_SERVICE_PATHS, widgetBase(settings.paymentWidgetPath)];
  app.addHook('onRequest', async (request, reply) => {
    const { url } = request;
    // The fixed prefixes already begin with /dev/; the first test matters for the widget base,
    // which gets no header from this hook if it is configured elsewhere.
    if (url.startsWith('/dev/') && shared.some((prefix) => url.startsWith(prefix))) {
      reply.header('Access-Control-Allow-Origin', '*');
    }
  });
  // Each stand-in reads its query parameters as single texts.
  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/dev/')) return;
    const query = (request.query ?? {}) as Record<string, unknown>;
    // A repeated parameter, as in ?number=1&number=2, is parsed into an array. Refusing it here is
    // what makes the string types declared on the handlers below true at run time.
    if (Object.values(query).some((value) => typeof value !== 'string')) {
      return reply.code(400).send({ error: 'Each query parameter may be given once' });
    }
  });

  app.get('/dev/sms', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(smsPage(sentSms(db))),
  );

  // With || an empty ?number= also becomes undefined and gives the same list as no parameter at
  // all.
  app.get<{ Querystring: { number?: string } }>('/dev/sms.json', async (request, reply) =>
    reply.header('Cache-Control', 'no-store').send({ messages: sentSms(db, request.query.number || undefined) }),
  );

  app.get('/dev/mail', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(mailPage(contactMessages(db))),
  );

  app.get('/dev/mail.json', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send({ messages: contactMessages(db) }),
  );

  app.get<{ Querystring: { latlng?: string } }>('/dev/maps/api/geocode/json', async (request) =>
    reverseGeocode(db, request.query.latlng ?? ''),
  );

  pushRoutes(app, db);
  creditRoutes(app, db);
  refundRoutes(app, db);

  gatewayRoutes(app, db, settings);

  app.get('/dev/ip-geo/json.gp', async (request) => ipGeolocation(db, settings, request.ip));

  app.get<{ Params: { z: string; x: string; y: string } }>('/dev/tiles/:z/:x/:y.png', async (request, reply) => {
    const { z, x, y } = request.params;
    // The three parts are checked for shape alone: 12/2500/1700 passes, while -1 or 1.5 gets a
    // bare 404.
    if (![z, x, y].every((part) => /^\d{1,8}$/.test(part))) return reply.code(404).send();
    // The image does not depend on the coordinates, so it may be cached for long: 604800 seconds
    // is seven days.
    return reply.type('image/png').header('Cache-Control', 'public, max-age=604800').send(plainTile());
  });
}
