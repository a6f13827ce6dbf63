/** The two languages the app speaks. */
export type AppLanguage = 'ar' | 'en';

/** "ar" or "en" as named; null for anything else. */
export const namedLanguage = (code: unknown): AppLanguage | null => (code === 'ar' || code === 'en' ? code : null);

/**
 * The app language an `Accept-Language` header prefers: of its ranges whose primary tag is "ar"
 * or "en" ("en-GB" counts as "en"), the one of highest weight, the earlier on a tie; null when it
 * names neither or refuses both (`q=0`).
 */
export function acceptedLanguage(header: unknown): AppLanguage | null {
  if (typeof header !== 'string') return null;
  let best: { language: AppLanguage; weight: number } | null = null;
  for (const range of header.split(',')) {
    const [tag, ...params] = range.split(';').map((part) => part.trim());
    const language = namedLanguage(tag.split('-')[0].toLowerCase());
    if (!language) continue;
    const weight = weightOf(params);
    if (weight > 0 && (!best || weight > best.weight)) best = { language, weight };
  }
  return best?.language ?? null;
}

function weightOf(params: string[]): number {
  const q = params.find((param) => /^q\s*=/i.test(param));
  if (!q) return 1;
  const value = q.replace(/^q\s*=\s*/i, '');
  return /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : 0;
}
