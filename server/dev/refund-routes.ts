import type { FastifyInstance } from 'fastify';
import { bodyOf, textField } from '../api/body';
import type { Db } from '../db/open';
import { sar } from '../money';
import { refundsDue, retryRefund } from '../orders/order-refund';
import { localDateTime } from '../platform-time';

/**
 * The administration's view of card payments still to be given back: `GET /dev/refunds` lists
 * them; `POST /dev/refunds/retry {id}` asks the gateway again for the checkout's refund.
 */
export function refundRoutes(app: FastifyInstance, db: Db): void {
  app.get('/dev/refunds', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send({
      refunds: refundsDue(db).map((due) => ({
        id: due.id,
        order_id: String(due.order_id),
        user_id: String(due.user_id),
        amount: sar(due.amount),
        currency: due.currency,
        due_since: localDateTime(due.settled_at),
      })),
    }),
  );

  app.post<{ Body: unknown }>('/dev/refunds/retry', async (request, reply) => {
    const id = textField(bodyOf(request.body), 'id');
    if (!id) return reply.code(400).send({ error: 'id must name a checkout' });
    if (!retryRefund(db, id)) {
      return reply.code(409).send({ error: 'no refund due has this id, or the gateway refused it again' });
    }
    return { id, status: 'refunded' };
  });
}
