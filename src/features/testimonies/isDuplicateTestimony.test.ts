/*
 * Pins down when a new entry counts as already stored: the text and the photo must both agree with
 * the same record.
 */
import type { Testimony } from '@/state/types';
import { makeTestimony } from '../../../test-utils/fixtures';
import { isDuplicateTestimony } from './isDuplicateTestimony';

/**
 * The second text carries outer blanks and a line break, so matching it with "Picnic" shows that
 * blanks around stored text are ignored, while letter case still counts.
 */
const stored = [
  makeTestimony({ text: 'Sunny walk', imageUri: null }),
  makeTestimony({ text: '  Picnic \n', imageUri: 'file:///picnic.jpg' }),
];

describe('the duplicate rule', () => {
  it.each([
    ['the same text, no photo', 'Sunny walk', null, true],
    ['text stored with spaces, same photo', 'Picnic', 'file:///picnic.jpg', true],
    ['other letter case', 'sunny walk', null, false],
    ['the same text with a photo where none is stored', 'Sunny walk', 'file:///x.jpg', false],
    ['the same text without the stored photo', 'Picnic', null, false],
    ['the same text with another photo', 'Picnic', 'file:///other.jpg', false],
    ['other words', 'Rainy walk', null, false],
  ])('%s: %j with %j is a duplicate: %s', (_label, text, photo, expected) => {
    expect(isDuplicateTestimony(stored, text, photo)).toBe(expected);
  });

  it('finds no duplicate in an empty mood', () => {
    expect(isDuplicateTestimony([], '', null)).toBe(false);
  });

  // A record lacking the field reads as undefined, which is kept distinct from the null of an
  // entry without a photo.
  it('matches no entry to a record without an imageUri field', () => {
    const { imageUri: _left, ...withoutField } = makeTestimony({ text: 'Old entry' });
    const legacy: Testimony = withoutField;
    expect(isDuplicateTestimony([legacy], 'Old entry', null)).toBe(false);
    // an empty photo-only entry against a stored one
    const photoOnly = makeTestimony({ text: '', imageUri: 'blob:a' });
    // Empty text does not rule out a duplicate when the photo is the same.
    expect(isDuplicateTestimony([photoOnly], '', 'blob:a')).toBe(true);
  });
});
