import { answerLanguage } from '../api/answer-language';
import { idField, textField } from '../api/body';
import type { ActionContext, ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { findUserById } from '../db/users';
import { pagingOf } from '../api/paging';
import { mayDrive, chooseRepresentative } from '../orders/order-representative';
import { deleteRepresentative } from '../orders/representative-removal';
import { representativePage, representativeRow } from '../records/representative';
import { userRecord } from '../records/user-record';
import { uploadsDir } from '../web/uploads';
import { viewFor } from './orders-answers';

/**
 * `{provider_id, driverId?, user_type: "representative", aStart, aLimit}`: a page of the signed-in
 * provider's own representatives; `driverIdInfo` names the order's current driver when he is one
 * of them or the provider himself.
 */
export function representativesList(ctx: ActionContext) {
  const provider = requireSelf(ctx, 'provider_id', 'provider');
  const driverId = idField(ctx.body, 'driverId');
  const driver = driverId === null ? undefined : findUserById(ctx.db, driverId);
  const his =
    driver && (driver.id === provider.id || (mayDrive(provider, driver) && driver.user_type === 'representative'));
  const current = his ? representativeRow(ctx.db, driver.id) : undefined;
  return {
    data: representativePage(ctx.db, provider.id, pagingOf(ctx.body)),
    driverIdInfo: current ? [current] : [],
  };
}

export const usersRepresentatives: ActionMap = {
  /**
   * `{user_id, orderId, driverId, lastDriverId}`: the order's provider chooses its representative
   * (a first choice when `lastDriverId` is empty) or replaces him. Owner, money and names are the
   * server's own.
   */
  SelectRepresentative(ctx) {
    const provider = requireSelf(ctx, 'user_id', 'provider');
    const orderId = idField(ctx.body, 'orderId');
    if (orderId === null) refuse(MESSAGES.noContent);
    const last = textField(ctx.body, 'lastDriverId');
    const expectedDriverId = last === '' || last === '0' ? null : idField(ctx.body, 'lastDriverId');
    if (expectedDriverId === null && last !== '' && last !== '0') refuse(MESSAGES.missingField);
    const order = chooseRepresentative(ctx.db, provider, orderId, {
      expectedDriverId,
      driverId: idField(ctx.body, 'driverId'),
    });
    return viewFor(ctx, order, provider.id);
  },

  /** `{user_id, id}`: the signed-in provider deletes one of his own representatives. */
  DeleteUser(ctx) {
    const provider = requireSelf(ctx, 'user_id', 'provider');
    const id = idField(ctx.body, 'id');
    if (id === null) refuse(MESSAGES.noContent);
    deleteRepresentative(ctx.db, uploadsDir(ctx.settings.dataDir), provider, id);
    return {
      success: MESSAGES.representativeDeleted,
      data: userRecord(ctx.db, findUserById(ctx.db, provider.id)!, answerLanguage(ctx)),
    };
  },
};
