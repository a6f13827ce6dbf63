import { textField } from './body';
import type { ActionContext } from './context';
import { namedLanguage, type AppLanguage } from './language';

/** The language an answer names things in: the body's `lang`, else the request's `Accept-Language`, else Arabic. */
export const answerLanguage = (ctx: Pick<ActionContext, 'body' | 'language'>): AppLanguage =>
  namedLanguage(textField(ctx.body, 'lang')) ?? ctx.language ?? 'ar';
