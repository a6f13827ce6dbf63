import fs from 'node:fs';
import path from 'node:path';

type Dictionary = Record<string, string>;

function dictionary(lang: 'ar' | 'en'): Dictionary {
  return JSON.parse(fs.readFileSync(path.resolve(__dirname, `../../src/assets/i18n/${lang}.json`), 'utf8'));
}

const DICTIONARIES = { ar: dictionary('ar'), en: dictionary('en') };

/** The app's own text of a translation key, in one language. */
export function textsOf(lang: 'ar' | 'en'): (key: string) => string {
  return (key) => {
    const text = DICTIONARIES[lang][key];
    if (text === undefined) throw new Error(`no ${lang} text for "${key}"`);
    return text;
  };
}

/** The text with its ASCII digits written as Arabic-Indic ones, as an Arabic keyboard types them. */
export function arabicDigits(text: string): string {
  return text.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}
