/*
 * Checks how the editor's request body is built from a stored record and when a priced form counts
 * as filled.
 */
import { editorBody, pricedFieldsFilled } from './editor-body';

const record = {
  id: '2',
  details: 'نبذة',
  provider_prices: [
    { id: '11', name: 'صغير', price: '100.00' },
    { id: '12', name: 'وسط', price: '150.00' },
    { id: '13', name: 'كبير', price: '200.00' },
  ],
  provider_services: [{ id: '21', name: 'غسيل', price: '50.00' }],
};

describe('editorBody', () => {
  it("copies the edited entry's id, name and price", () => {
    // Index 2 is the third price, so the body carries that entry's id "13" and not the index.
    expect(editorBody('ar', record, 'price', 2)).toEqual({
      lang: 'ar',
      user_id: '2',
      type: 'price',
      id: '13',
      name: 'كبير',
      price: '200.00',
    });
  });

  // The record has one service, so 5 lies past its end. As toEqual ignores undefined keys, this
  // pins the values and not whether a key exists.
  it.each([-1, 5, undefined])('sends no id for index %j', (i) => {
    expect(editorBody('en', record, 'service', i)).toEqual({ lang: 'en', user_id: '2', type: 'service' });
  });

  it('starts the about view from the record, without details when it has none', () => {
    expect(editorBody('ar', record, 'about').details).toBe('نبذة');
    // Checks for the key itself, which toEqual would not tell from an undefined value.
    expect(editorBody('ar', { id: '2' }, 'about')).not.toHaveProperty('details');
  });
});

describe('pricedFieldsFilled', () => {
  it.each([
    [{ name: 'a', price: '0' }, true],
    [{ name: 'a', price: 0 }, true],
    [{ name: '  ', price: 5 }, true],
    [{ name: '', price: 5 }, false],
    [{ name: 'a', price: '' }, false],
    [{ name: 'a' }, false],
  ])('%j: %j', (fields, filled) => {
    expect(pricedFieldsFilled({ lang: '', type: 'price', ...fields })).toBe(filled);
  });
});
