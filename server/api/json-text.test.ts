/*
 * Checks that splicing ready-made JSON into the envelope gives the same text as serializing the
 * whole answer, with quotes, a backslash and U+2028 in the data to catch differences in escaping.
 */
import { describe, expect, it } from 'vitest';
import { envelope, type ApiResponse } from './envelope';
import { envelopeJson, JsonText } from './json-text';

describe('envelopeJson', () => {
  const rows = [
    { id: '1', name: 'شركة "النقاء" \\ \u2028' },
    { id: '2', price: 12.5 },
  ];

  it.each<[string, ApiResponse]>([
    ['data alone', { data: rows }],
    ['an empty list', { data: [] }],
    ['data among other fields', { success: 'تم', data: rows, status: '1' }],
  ])('writes %s as JSON.stringify of the envelope would', (_name, response) => {
    const plain = envelope(response);
    // Both sides pass through `envelope`, which fixes the field order, so `data` comes before
    // `success` in both texts.
    const text = envelope({ ...response, data: new JsonText(JSON.stringify(response.data)) });
    expect(envelopeJson(text)).toBe(JSON.stringify(plain));
  });

  it('leaves an envelope without JSON text to the framework', () => {
    expect(envelopeJson({ data: rows, success: 'تم' })).toBeNull();
  });
});
