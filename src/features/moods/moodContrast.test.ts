/*
 * Builds a table of text and background colours for the default moods in both appearances, then
 * requires every pair to reach the READABLE contrast ratio. A change to the palettes, the tint
 * strengths or the default moods can therefore fail here, and the test title names the appearance,
 * the text and the two colours.
 */
import { countColorOn, nameColorOn } from './MoodCard';
import { hexToRgba } from './hexToRgba';
import { moodTint } from './moodTint';
import { DEFAULT_MOODS } from '@/state/defaultMoods';
import { composite, contrastRatio, READABLE } from '@/theme/contrast';
import { moodDetailColors, moodTintColors, palettes } from '@/theme/palette';

// The texts drawn on a mood's own colour or its tint, for every default mood in each appearance.
const table = (['light', 'dark'] as const).flatMap((appearance) => {
  const isDark = appearance === 'dark';
  const p = palettes[appearance];
  const detail = moodDetailColors[appearance];
  const tints = moodTintColors[appearance];
  return DEFAULT_MOODS.flatMap((mood) => {
    // The tint is translucent, so it is first laid over the screen background to get the colour
    // that is really seen behind the text.
    const homeCard = composite(moodTint(mood.color, tints.card), p.screenBackground);
    // The selector's rows lie on the sheet, so their tint is blended with the sheet's surface
    // instead.
    const row = composite(hexToRgba(mood.color, tints.selectorRow), p.sheetSurface);
    return [
      { text: `${mood.name} header title`, color: detail.headerTitle, background: mood.color },
      { text: `"Create Mood" on ${mood.name}`, color: p.onMoodColor, background: mood.color },
      {
        text: `${mood.name} Home card name`,
        color: nameColorOn(isDark, mood.color),
        background: homeCard,
      },
      {
        text: `${mood.name} Home card count`,
        color: countColorOn(isDark, mood.color),
        background: homeCard,
      },
      { text: `${mood.name} mood selector row`, color: p.primaryText, background: row },
    ].map((entry) => ({ ...entry, appearance }));
  });
});

describe("every text on a mood's colour can be read", () => {
  it.each(table)('$appearance: $text ($color on $background)', ({ color, background }) => {
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(READABLE);
  });
});
