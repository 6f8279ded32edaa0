/*
 * Sends colour texts of many forms through drawnMoodColor, then checks that the tints and text
 * colours of the cards come out as hex for readable and unreadable texts alike.
 */
import { cardTints } from '@/features/testimonies/cardTints';
import { countColorOn } from './MoodCard';
import { DEFAULT_MOOD_COLOR, drawnMoodColor } from './moodColor';
import { moodTint } from './moodTint';

describe('a mood colour as the app draws it', () => {
  // Six-digit colours keep their letter case because they are returned before any parsing; other
  // readable ones are rebuilt in upper case without their alpha, so "#11223380" becomes "#112233".
  // An alpha of zero counts as showing nothing and gives the default.
  it.each<[unknown, string]>([
    ['#98D8A0', '#98D8A0'],
    ['#98d8a0', '#98d8a0'],
    ['red', '#FF0000'],
    ['RebeccaPurple', '#663399'],
    ['#abc', '#AABBCC'],
    ['#abcd', '#AABBCC'],
    ['#11223380', '#112233'],
    ['rgb(10,20,30)', '#0A141E'],
    ['rgba(10, 20, 30, 0.5)', '#0A141E'],
    ['hsl(120, 100%, 25%)', '#008000'],
    [' blue ', '#0000FF'],
    ['transparent', DEFAULT_MOOD_COLOR],
    ['rgba(1,2,3,0)', DEFAULT_MOOD_COLOR],
    ['', DEFAULT_MOOD_COLOR],
    ['red80', DEFAULT_MOOD_COLOR],
    ['not a colour', DEFAULT_MOOD_COLOR],
    ['#ggg', DEFAULT_MOOD_COLOR],
    [null, DEFAULT_MOOD_COLOR],
    [7, DEFAULT_MOOD_COLOR],
  ])('%p is drawn as %p', (color, expected) => {
    expect(drawnMoodColor(color)).toBe(expected);
  });

  it.each(['red', '', '#abc', 'rgb(10,20,30)', 'transparent', 'hsl(0 0% 50%)', 'nonsense'])(
    'a card, its count and a testimony card of %p are drawn without an error',
    (color) => {
      // Exactly six digits must precede the "80": "#abc" gives "#AABBCC80", where appending to the
      // raw text would give five digits.
      expect(moodTint(color, '80')).toMatch(/^#[0-9a-f]{6}80$/i);
      for (const isDark of [false, true]) {
        expect(countColorOn(isDark, color)).toMatch(/^#[0-9a-f]{3,8}$/i);
        expect(cardTints(isDark, color).timestamp.color).toMatch(/^#[0-9a-f]{3,8}$/i);
      }
    },
  );
});
