import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/open';
import type { Settings } from '../settings';
import {
  checkoutCharge,
  checkoutIdOf,
  GATEWAY_REFUSALS,
  payGatewayCheckout,
  returnAddress,
  widgetBase,
  type CardFields,
  type GatewayRefusal,
} from './gateway';
import { widgetScript } from './gateway-widget';
import { statement } from '../db/statements';

interface PaymentBody {
  paymentBrand?: unknown;
  card?: Record<string, unknown> | null;
  shopperResultUrl?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function cardOf(card: PaymentBody['card']): CardFields | null {
  if (!card || typeof card !== 'object') return null;
  return {
    number: text(card['number']),
    holder: text(card['holder']),
    expiryMonth: text(card['expiryMonth']),
    expiryYear: text(card['expiryYear']),
    cvv: text(card['cvv']),
  };
}

/** The origins a payment may send the web view back to: the site's own and the phones' web views. */
function allowedOrigins(request: FastifyRequest, settings: Settings): string[] {
  const origins = [`${request.protocol}://${request.host}`, ...settings.paymentReturnOrigins];
  if (settings.siteUrl) {
    try {
      origins.push(new URL(settings.siteUrl).origin);
    } catch {
      // A site root that is no address adds no origin.
    }
  }
  return origins;
}

/** A refusal as the widget reads it: the reason it shows in its own language, and the gateway's text. */
const refusal = (reason: GatewayRefusal) => ({ error: GATEWAY_REFUSALS[reason], reason });

/** The stand-in card gateway under the widget path: the widget script and the payment of a checkout. */
export function gatewayRoutes(app: FastifyInstance, db: Db, settings: Settings): void {
  const base = widgetBase(settings.paymentWidgetPath);

  // The script carries its checkout's amount, which the card form shows.
  app.get<{ Querystring: { checkoutId?: unknown } }>(`${base}paymentWidgets.js`, async (request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(widgetScript(base, checkoutCharge(db, checkoutIdOf(request.query.checkoutId)))),
  );

  // The card fields reach this handler only; they are neither logged nor stored.
  app.post<{ Params: { id: string }; Body: PaymentBody }>(
    `${base}v1/checkouts/:id/payment`,
    { logLevel: 'warn' },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const id = checkoutIdOf(request.params.id);
      const body = (request.body ?? {}) as PaymentBody;
      const order = id
        ? (statement(db, 'SELECT merchant_transaction_id FROM gateway_checkouts WHERE id = ?').pluck().get(id) as
            string | undefined)
        : undefined;
      if (!id || order === undefined) return reply.code(404).send(refusal('closed'));
      const redirect = returnAddress(text(body.shopperResultUrl), allowedOrigins(request, settings), order, id);
      if (redirect === null) return reply.code(400).send(refusal('returnAddress'));
      const outcome = payGatewayCheckout(db, id, text(body.paymentBrand), cardOf(body.card));
      if ('refused' in outcome) return reply.code(409).send(refusal(outcome.refused));
      return reply.send({ redirect, result: { code: outcome.code } });
    },
  );
}
