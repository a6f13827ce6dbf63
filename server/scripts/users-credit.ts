import { bodyMobile, isAccountMobile } from '../accounts/mobile';
import { idField, textField } from '../api/body';
import type { ActionContext, ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { creditSummary } from '../credit/credit-summary';
import { movementRows } from '../credit/movement-rows';
import { cancelWithdrawal, requestWithdrawal, withdrawalRows } from '../credit/withdrawals';
import { pagingOf } from '../api/paging';
import { halalas } from '../money';

const BANK_NAME_LENGTH = 100;
const ACCOUNT_NUMBER_LENGTH = 34;

const summaryOf = (ctx: ActionContext, providerId: number) =>
  creditSummary(ctx.db, providerId, pagingOf(ctx.body), textField(ctx.body, 'lang'));

function boundedText(ctx: ActionContext, field: string, length: number): string {
  const text = textField(ctx.body, field);
  if (!text || text.length > length) refuse(MESSAGES.missingField);
  return text;
}

/** A provider's credit: balance, movements and withdrawal requests, each his own alone. */
export const usersCredit: ActionMap = {
  /** `{user_id, lang, aStart, aLimit}`: balance, held part and the first page of movements. */
  getDataInfoCredit(ctx) {
    const user = requireSelf(ctx, 'user_id', 'provider');
    return { data: summaryOf(ctx, user.id) };
  },

  /** `{user_id, lang, aStart, aLimit}`: a further page of movements. */
  getAllCredit(ctx) {
    const user = requireSelf(ctx, 'user_id', 'provider');
    return { data: movementRows(ctx.db, user.id, pagingOf(ctx.body), textField(ctx.body, 'lang')) };
  },

  /**
   * `{user_id, mobile, callKey, bank_name, bank_account_number, amount, …}`: a request to be paid
   * out, covered by the balance less what open requests hold. Answers the new summary.
   */
  addGetCredit(ctx) {
    const user = requireSelf(ctx, 'user_id', 'provider');
    const type = textField(ctx.body, 'type');
    if (type !== '' && type !== 'save_get') refuse(MESSAGES.missingField);
    const amount = halalas(ctx.body['amount']);
    if (amount === null || amount <= 0 || !Number.isSafeInteger(amount)) refuse(MESSAGES.balanceTooLow);
    const mobile = bodyMobile(ctx.body, 'mobile', ctx.settings.callKey);
    if (!isAccountMobile(mobile, ctx.settings.callKey)) refuse(MESSAGES.missingField);
    const request = {
      amount,
      mobile,
      bank_name: boundedText(ctx, 'bank_name', BANK_NAME_LENGTH),
      bank_account_number: boundedText(ctx, 'bank_account_number', ACCOUNT_NUMBER_LENGTH),
    };
    if (!requestWithdrawal(ctx.db, user.id, request)) refuse(MESSAGES.balanceTooLow);
    return { data: summaryOf(ctx, user.id) };
  },

  /** `{user_id, aStart, aLimit}`: the caller's withdrawal requests, newest first. */
  getAllGetCredit(ctx) {
    const user = requireSelf(ctx, 'user_id', 'provider');
    return { data: withdrawalRows(ctx.db, user.id, pagingOf(ctx.body)) };
  },

  /**
   * `{user_id, id, lang, aStart, aLimit}`: withdraws one of the caller's requests under revision;
   * the amount the body names is not read. Answers the new summary with the success text.
   */
  CancelGetCredit(ctx) {
    const user = requireSelf(ctx, 'user_id', 'provider');
    const id = idField(ctx.body, 'id');
    const outcome = id === null ? 'none' : cancelWithdrawal(ctx.db, user.id, id);
    if (outcome === 'decided') refuse(MESSAGES.withdrawalDecided);
    if (outcome === 'none') refuse(MESSAGES.notYourAccount);
    return { success: MESSAGES.withdrawalCanceled, data: summaryOf(ctx, user.id) };
  },
};
