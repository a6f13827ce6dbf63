/*
 * Checks how a picked row changes a form's ids and shown names, and when two ids count as one. The
 * rows mix text and number ids, since the comparison goes by value while the picked id is stored
 * in the type it came in.
 */
import { PlaceFields, PlaceNames, applyPlace, sameId } from './place';

/**
 * Built anew for each case because applyPlace changes both objects in place.
 */
function form(): { fields: PlaceFields; names: PlaceNames } {
  return {
    fields: { city_id: '1', district_id: '101' },
    names: { city_name: 'الرياض', district_name: 'العليا' },
  };
}

describe('applyPlace', () => {
  it('sets only the district for a district row, whichever field opened the picker', () => {
    const { fields, names } = form();
    applyPlace(fields, names, { id: '102', pla_name: 'الملز', city_id: '1' });
    expect(fields).toEqual({ city_id: '1', district_id: '102' });
    expect(names).toEqual({ city_name: 'الرياض', district_name: 'الملز' });
  });

  it('keeps the district when the same city is picked again, by value', () => {
    const { fields, names } = form();
    // The number 1 matches the form's '1', so district 101 stays, yet city_id is still overwritten
    // and becomes a number.
    applyPlace(fields, names, { id: 1, pla_name: 'الرياض', city_id: 0 });
    expect(fields).toEqual({ city_id: 1, district_id: '101' });
    expect(names.district_name).toBe('العليا');
  });

  it.each([
    ['another city', { id: '2', pla_name: 'جدة', city_id: '0' }],
    ['a city with city_id as a number', { id: 2, pla_name: 'جدة', city_id: 0 }],
  ])('drops the district for %s', (_case, row) => {
    const { fields, names } = form();
    applyPlace(fields, names, row);
    expect(fields).toEqual({ city_id: row.id, district_id: '' });
    expect(names).toEqual({ city_name: 'جدة', district_name: '' });
  });

  it('takes a row picked from a city list opened by the district field as a city', () => {
    const fields: PlaceFields = { city_id: '0' };
    const names: PlaceNames = {};
    applyPlace(fields, names, { id: '3', pla_name: 'مكة المكرمة', city_id: '0' });
    // The form held '0' and the row is '3', so district_id becomes '' although the form had none.
    expect(fields).toEqual({ city_id: '3', district_id: '' });
    expect(names.city_name).toBe('مكة المكرمة');
  });
});

describe('sameId', () => {
  // A missing id compares as '', which is not the same as '0'.
  it.each([
    ['12', 12, true],
    ['', undefined, true],
    ['12', '120', false],
    ['', '0', false],
  ])('%j and %j are one id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
