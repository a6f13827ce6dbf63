/*
 * Registers two POST handlers that turn an untyped JSON body into a ledger call. The add handler
 * narrows step by step, from account to amount to movement type, then applies the rules that tie
 * type, sign and balance together; the first failure answers 400 before anything is written. The
 * withdrawal handler leaves the state check to decideWithdrawal and maps its two refusals to 409.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf, idField, textField } from '../api/body';
import { addMovementAndTell } from '../credit/credit-notice';
import {
  administrationType,
  fitsDirection,
  keepsBalance,
  MOVEMENT_TYPES,
  movementTypeOf,
  standsAlone,
} from '../credit/ledger';
import { decideWithdrawal, type WithdrawalDecision } from '../credit/withdrawals';
import type { Db } from '../db/open';
import { halalas } from '../money';

/**
 * The administration's money tools: `POST /dev/credit/add {user_id, amount, type?}` moves a
 * provider's credit by a signed SAR amount, of the type named, whose direction the sign must fit,
 * or else "addfrommanagement" for an addition and "deductmanagementcommission" for a deduction;
 * `POST /dev/credit/withdrawal {id, decision: "sent"|"rejected"}` decides a request under revision.
 * Each tells the provider. These grant money: a deployment turns DEV_ROUTES off.
 */
export function creditRoutes(app: FastifyInstance, db: Db): void {
  app.post<{ Body: unknown }>('/dev/credit/add', async (request, reply) => {
    const body = bodyOf(request.body);
    const userId = idField(body, 'user_id');
    const amount = halalas(body['amount']);
    const named = textField(body, 'type');
    const provider =
      userId === null
        ? undefined
        : db.prepare(`SELECT 1 FROM users WHERE id = ? AND user_type = 'provider'`).get(userId);
    if (userId === null || !provider) return reply.code(400).send({ error: 'user_id must name a provider' });
    // Zero is refused because the sign carries the direction. The safe-integer test keeps out
    // amounts beyond 2^53 - 1, which a number cannot hold exactly.
    if (amount === null || amount === 0 || !Number.isSafeInteger(amount)) {
      return reply.code(400).send({ error: 'amount must be a non-zero SAR amount with at most two decimals' });
    }
    // Without a type the sign picks the default. A name that is given but unknown becomes
    // undefined and is refused below, so a typing error never falls back to the default type.
    const type = named ? movementTypeOf(named) : administrationType(amount);
    if (type === undefined) {
      return reply.code(400).send({ error: `type must be one of ${MOVEMENT_TYPES.filter(standsAlone).join(', ')}` });
    }
    if (!standsAlone(type)) {
      return reply.code(400).send({
        error: `a "${type}" movement follows its ${type === 'get' ? 'withdrawal request (decide it at /dev/credit/withdrawal)' : 'completed order'}: it is not added by hand`,
      });
    }
    // Once type and sign disagree, the sign alone tells which message fits: 50 with a type that
    // takes credit is answered with "must be negative".
    if (!fitsDirection(type, amount)) {
      return reply.code(400).send({
        error: `a "${type}" movement ${amount > 0 ? 'takes credit: its amount must be negative' : 'adds credit: its amount must be positive'}`,
      });
    }
    // An amount can be exact on its own while its sum with the balance is not. No await lies
    // between this check and the write, so no other request in this process can move the balance
    // in between.
    if (!keepsBalance(db, userId, amount)) {
      return reply.code(400).send({ error: 'the balance would go beyond the amounts it can hold exactly' });
    }
    return { id: String(addMovementAndTell(db, userId, type, amount)) };
  });

  app.post<{ Body: unknown }>('/dev/credit/withdrawal', async (request, reply) => {
    const body = bodyOf(request.body);
    const id = idField(body, 'id');
    // The cast proves nothing at run time; the comparison below is what limits the value to the
    // two decisions.
    const decision = textField(body, 'decision') as WithdrawalDecision;
    if (id === null || (decision !== 'sent' && decision !== 'rejected')) {
      return reply.code(400).send({ error: 'id and decision ("sent" or "rejected") are required' });
    }
    // Any outcome other than the two handled below is answered as decided, so a further refusal
    // from decideWithdrawal would need its own branch here.
    const outcome = decideWithdrawal(db, id, decision);
    if (outcome === 'none') return reply.code(409).send({ error: 'no withdrawal request under revision has this id' });
    if (outcome === 'uncovered') {
      return reply.code(409).send({
        error: 'the balance no longer covers this withdrawal request; it stays under revision',
      });
    }
    return { id: String(id), status: decision === 'sent' ? '1' : '2' };
  });
}
