import { ApiResponse } from './api-response';
import { isGiven, sameCode } from './given';

export const SMS_FAILED_TOAST = 'A problem occurred while sending an SMS. Please review the administration';

/**
 * How a screen reads an answer:
 * - `data`: success when `data` is given, else `error` is toasted;
 * - `quietData`: success when `data` is given, else nothing;
 * - `error`: refused when `error` is given (and toasted), anything else is success;
 * - `successText`: success when `success` is given (and toasted), else `error` is toasted;
 * - `status`: sent when `status` is "3", else the fixed SMS failure toast;
 * - `flag`: `data` given means the asked thing holds; never a refusal.
 * The list rule lives in `listRows`.
 */
export type AnswerRule = 'data' | 'quietData' | 'error' | 'successText' | 'status' | 'flag';

export interface AnswerReading {
  ok: boolean;
  /** Text to show in a toast, when the rule shows one. */
  toast?: string;
}

export function readAnswer(rule: AnswerRule, answer: ApiResponse | null | undefined): AnswerReading {
  const res = answer ?? {};
  const errorToast = isGiven(res.error) ? String(res.error) : undefined;
  switch (rule) {
    case 'data':
      return isGiven(res.data) ? { ok: true } : { ok: false, toast: errorToast };
    case 'quietData':
    case 'flag':
      return { ok: isGiven(res.data) };
    case 'error':
      return isGiven(res.error) ? { ok: false, toast: errorToast } : { ok: true };
    case 'successText':
      return isGiven(res.success) ? { ok: true, toast: String(res.success) } : { ok: false, toast: errorToast };
    case 'status':
      return sameCode(res.status, '3') ? { ok: true } : { ok: false, toast: SMS_FAILED_TOAST };
  }
}

/**
 * The rows of a list answer: `data` itself when it is a list, else the list held in
 * `data[field]` (a summary record carrying its first page); no rows otherwise.
 */
export function listRows<T = any>(answer: ApiResponse | null | undefined, field?: string): T[] {
  const data = answer?.data;
  if (Array.isArray(data)) return data as T[];
  if (field && data && typeof data === 'object') {
    const inner = (data as Record<string, unknown>)[field];
    if (Array.isArray(inner)) return inner as T[];
  }
  return [];
}
