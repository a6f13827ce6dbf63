import type { AppLanguage } from '../api/language';

/** The two languages a notification is read in; Arabic unless a device or request says English. */
export type Language = AppLanguage;

/** A text in both languages. */
export interface LocalText {
  ar: string;
  en: string;
}

/** A notification's title or message: both texts, or one text that stands for both. */
export type NoticeText = string | LocalText;

export const languageOf = (code: unknown): Language => (code === 'en' ? 'en' : 'ar');

export function inLanguage(text: NoticeText, language: Language): string {
  return typeof text === 'string' ? text : text[language];
}

/** The English text to store beside the Arabic one; null when both are the same. */
export function englishText(text: NoticeText): string | null {
  return typeof text === 'string' || text.en === text.ar ? null : text.en;
}
