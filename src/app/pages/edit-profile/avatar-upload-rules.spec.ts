/*
 * Pins the three pure rules of the avatar upload with tables of inputs and expected results.
 */
import { readUploadResponse, uploadMimeType, uploadPercent } from './avatar-upload-rules';

describe('uploadMimeType', () => {
  // The extension's case is kept, so "JPG" does not match "jpg" and goes as "image/JPG".
  it.each([
    ['photo.jpe', 'image/jpeg'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['photo.JPG', 'image/JPG'],
    ['photo.png', 'image/png'],
    ['archive.tar.webp', 'image/webp'],
    ['.hidden', 'image/jpeg'],
    ['photo', 'image/jpeg'],
  ])('%s goes as %s', (name, type) => {
    expect(uploadMimeType(name)).toBe(type);
  });
});

describe('uploadPercent', () => {
  // 505 of 1000 is 50.5, which rounds to 51 and shows as 50.
  it.each([
    [0, 1000, -1],
    [5, 1000, 0],
    [15, 1000, 1],
    [505, 1000, 50],
    [1000, 1000, 99],
  ])('%i of %i bytes shows %i', (loaded, total, shown) => {
    expect(uploadPercent(loaded, total)).toBe(shown);
  });
});

describe('readUploadResponse', () => {
  // An array is valid JSON but no answer object, so it reads as null.
  it.each([
    ['{"name":"a.png","success":"ok"}', { name: 'a.png', success: 'ok' }],
    ['{"error":"no"}', { error: 'no' }],
    ['<html>', null],
    ['[1]', null],
    ['', null],
  ])('%j reads as %j', (text, answer) => {
    expect(readUploadResponse(text)).toEqual(answer);
  });
});
