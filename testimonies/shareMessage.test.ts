/*
 * Pins the exact message built from a testimony's text and its mood's name: the text untouched,
 * then a fixed trailer that ends with the link.
 */
import { SHARE_LINK } from '../config/settings';
import { shareMessage } from './shareMessage';

/**
 * Takes the word as it should appear in the message: the mood's name in small letters, or
 * "special" when the name is empty or undefined.
 */
const trailer = (word: string) =>
  `\n\n---\n\u{1F48C} A ${word} moment from my Orvella!\n` +
  `Save your own blessings for a rainy day:\n${SHARE_LINK}`;

describe('the shared message', () => {
  it.each([
    ['a text', 'Sunny walk', 'Happy', 'Sunny walk' + trailer('happy')],
    ['a photo-only testimony', '', 'Happy', trailer('happy')],
    ['a mood with an empty name', 'Sunny walk', '', 'Sunny walk' + trailer('special')],
    ['a missing mood name', 'Sunny walk', undefined, 'Sunny walk' + trailer('special')],
    ['"Grateful"', 'Thanks', 'Grateful', 'Thanks' + trailer('grateful')],
    ['a text with its own spacing', '  two\nlines ', 'ÉTÉ', '  two\nlines ' + trailer('été')],
  ])('for %s', (_label, text, moodName, expected) => {
    expect(shareMessage(text, moodName)).toBe(expected);
  });

  it('is made of single line feeds, the love-letter emoji and the link at the very end', () => {
    const message = shareMessage('Hi', 'Grateful');
    expect(message).not.toContain('\r');
    // Spelled out line by line without `trailer`, so a mistake in that helper can't hide here.
    expect(message.split('\n')).toEqual([
      'Hi',
      '',
      '---',
      '\u{1F48C} A grateful moment from my Orvella!',
      'Save your own blessings for a rainy day:',
      SHARE_LINK,
    ]);
    expect(SHARE_LINK).toMatch(/^https:\/\/\S+$/);
  });
});
