/*
 * Pins the shared message to its exact characters. The table compares whole messages for different
 * texts and mood names, with the ending built by a helper; the last test spells one message out
 * line by line, so that a mistake in the helper cannot hide there.
 */
import { SHARE_LINK } from '@/config/settings';
import { shareMessage } from './shareMessage';

/**
 * The article is given by hand, not worked out, so the cases test the choice that `shareMessage`
 * makes. The two leading line feeds remain even when the text is empty.
 */
const trailer = (word: string, article = 'A') =>
  `\n\n---\n\u{1F48C} ${article} ${word} moment from my Orvella!\n` +
  `Save your own blessings for a rainy day:\n${SHARE_LINK}`;

describe('the shared message', () => {
  it.each([
    ['a text', 'Sunny walk', 'Happy', 'Sunny walk' + trailer('happy')],
    ['a photo-only testimony', '', 'Happy', trailer('happy')],
    ['a mood with an empty name', 'Sunny walk', '', 'Sunny walk' + trailer('special')],
    ['a missing mood name', 'Sunny walk', undefined, 'Sunny walk' + trailer('special')],
    ['"Grateful"', 'Thanks', 'Grateful', 'Thanks' + trailer('grateful')],
    ['a text with its own spacing', '  two\nlines ', 'ÉTÉ', '  two\nlines ' + trailer('été', 'An')],
    ['"Inspired"', 'Ideas', 'Inspired', 'Ideas' + trailer('inspired', 'An')],
    ['"Elated"', 'Yes', 'Elated', 'Yes' + trailer('elated', 'An')],
    ['"Useful", a vowel that sounds as "you"', 'Tools', 'Useful', 'Tools' + trailer('useful')],
    ['"Honest", whose h is not heard', 'True', 'Honest', 'True' + trailer('honest', 'An')],
    ['"Upbeat"', 'Tunes', 'Upbeat', 'Tunes' + trailer('upbeat', 'An')],
    ['a mood named in two words', 'Sea', 'Open Air', 'Sea' + trailer('open air', 'An')],
  ])('for %s', (_label, text, moodName, expected) => {
    expect(shareMessage(text, moodName)).toBe(expected);
  });

  it('is made of single line feeds, the love-letter emoji and the link at the very end', () => {
    const message = shareMessage('Hi', 'Grateful');
    expect(message).not.toContain('\r');
    expect(message.split('\n')).toEqual([
      'Hi',
      '',
      '---',
      '\u{1F48C} A grateful moment from my Orvella!',
      'Save your own blessings for a rainy day:',
      SHARE_LINK,
    ]);
    // The pattern allows no blank from the scheme to the end, so nothing trails the link.
    expect(SHARE_LINK).toMatch(/^https:\/\/\S+$/);
  });
});
