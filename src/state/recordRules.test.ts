/*
 * Checks the record rules against tables of values, one verdict a row, so a pattern made looser or
 * tighter fails on the very value it lets in or shuts out. A testimony's photo field has a table
 * of its own, as it also takes the absent forms.
 */
import { isPhotoField, isPhotoReference, isShowableMoment } from './recordRules';

describe('isShowableMoment', () => {
  // The limit itself is allowed: 8.64e15 passes, while 8.64e15 + 1, still an exact double, is
  // truly one past it and fails.
  it.each<[unknown, boolean]>([
    [0, true],
    [1736280300000, true],
    [8.64e15, true],
    [-8.64e15, true],
    [8.64e15 + 1, false],
    [1e20, false],
    [-1e20, false],
    [NaN, false],
    [Infinity, false],
    ['1736280300000', false],
    [null, false],
  ])('%p → %p', (value, expected) => {
    expect(isShowableMoment(value)).toBe(expected);
    // a moment the rules take is one a date shows
    if (expected) expect(Number.isNaN(new Date(value as number).getTime())).toBe(false);
  });
});

describe('isPhotoReference', () => {
  it.each<[unknown, boolean]>([
    ['orvella-photo:0123456789abcdef0123456789abcdef', true],
    ['orvella-photo:from-another-browser', true],
    ['file:///var/mobile/Containers/Data/Application/A/Documents/photos/photo-lz-k3.jpg', true],
    ['file:///data/user/0/app/cache/ImagePicker/tea%20time.jpg', true],
    ['blob:http://127.0.0.1:8081/3f1c2a9e-0b7d-4c55-9a8e-1d2e3f4a5b6c', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['data:text/html;base64,PGI+', false],
    ['data:image/png;base64,', false],
    ['/index.html', false],
    ['index.html', false],
    ['https://example.com/a.jpg', false],
    ['//example.com/a.jpg', false],
    ['javascript:alert(1)', false],
    ['orvella-photo:../../index', false],
    ['orvella-photo:', false],
    ['file:///', false],
    ['file://host/share/a.jpg', false],
    ['', false],
    [7, false],
    [null, false],
  ])('%p → %p', (uri, expected) => {
    expect(isPhotoReference(uri)).toBe(expected);
  });

  // The empty text passes here though a bare reference refuses it.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['orvella-photo:ab', true],
    ['', true],
    ['/index.html', false],
  ])('as a testimony’s field, %p → %p', (value, expected) => {
    expect(isPhotoField(value)).toBe(expected);
  });
});
