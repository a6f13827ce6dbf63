import { idField, textField } from '../api/body';
import type { ActionMap } from '../api/context';

interface PageRow {
  id: number;
  title_ar: string;
  title_en: string;
  description_ar: string;
  description_en: string;
}

export const pages: ActionMap = {
  /** `{id, lang}`: one content page in English for "en", in Arabic otherwise; no `data` for an unknown id. */
  getPageById(ctx) {
    const id = idField(ctx.body, 'id');
    if (id === null) return {};
    const page = ctx.db.prepare('SELECT * FROM pages WHERE id = ?').get(id) as PageRow | undefined;
    if (!page) return {};
    const english = textField(ctx.body, 'lang') === 'en';
    return {
      data: {
        id: String(page.id),
        title: english ? page.title_en : page.title_ar,
        description: english ? page.description_en : page.description_ar,
      },
    };
  },
};
