/*
 * Checks that both Arabic digit ranges become ASCII digits one for one, while other characters and
 * non-text values pass through.
 */
import { englishNumbersFormat } from './digits';

describe('englishNumbersFormat', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['۰۵۵', '055'],
    ['05a٣', '05a3'],
    ['', ''],
    ['كلمة١٢', 'كلمة12'],
  ])('%s gives %s', (typed, ascii) => {
    expect(englishNumbersFormat(typed)).toBe(ascii);
  });

  // `toBe` compares identity: the digit inside the record stays, because only a bare text is
  // converted.
  it.each([[55], [undefined], [null], [{ a: '١' }]])('leaves %j unchanged', (value) => {
    expect(englishNumbersFormat(value)).toBe(value);
  });

  it('keeps the length of any text', () => {
    const text = 'a٠۰9 ٩۹';
    expect(englishNumbersFormat(text)).toHaveLength(text.length);
  });
});
