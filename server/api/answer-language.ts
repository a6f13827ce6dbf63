import { textField } from './body';
import type { ActionContext } from './context';
import { namedLanguage, type AppLanguage } from './language';

type LanguageContext = Pick<ActionContext, 'body' | 'language'>;

/** The language the body's `lang` names; null when it names neither. */
export const bodyLanguage = (ctx: Pick<ActionContext, 'body'>): AppLanguage | null =>
  namedLanguage(textField(ctx.body, 'lang'));

/** The language an answer names things in: the body's `lang`, else the request's `Accept-Language`, else Arabic. */
export const answerLanguage = (ctx: LanguageContext): AppLanguage => bodyLanguage(ctx) ?? ctx.language ?? 'ar';
