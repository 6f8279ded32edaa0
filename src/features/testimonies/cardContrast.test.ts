/*
 * Builds one table of text colours and the backgrounds they stand on, for each default mood in the
 * light and the dark appearance, and requires each pair to reach the `READABLE` contrast. The
 * colours come from the same functions that style the cards and the panel, so a changed palette,
 * tint or mood is measured here too. A separate test covers a mood whose dark card needs dark
 * text.
 */
import { cardGrounds, cardIconColor, cardTextColor, timestampColor } from './cardTints';
import { randomPanelTextColors } from './RandomTestimonyPanel';
import { moodTint } from '@/features/moods/moodTint';
import { DEFAULT_MOODS } from '@/state/defaultMoods';
import { composite, contrastRatio, READABLE } from '@/theme/contrast';
import { moodDetailColors, moodTintColors, palettes } from '@/theme/palette';

/**
 * `text` only names the case in the test's title; the two colours are what is measured.
 */
type Row = { text: string; color: string; background: string };

// The texts of the cards and the random panel on each default mood's tint, in one appearance.
function rowsFor(appearance: 'light' | 'dark'): Row[] {
  const isDark = appearance === 'dark';
  const p = palettes[appearance];
  const detail = moodDetailColors[appearance];
  const tints = moodTintColors[appearance];
  const on = (text: string, color: string, background: string): Row => ({
    text,
    color,
    background,
  });
  return DEFAULT_MOODS.flatMap((mood) => {
    // The tint is laid over the panel's background first, because contrast is measured against the
    // colour finally seen.
    const panel = composite(moodTint(mood.color, tints.randomPanel), detail.background);
    // The same choice as in `makeTints`: an input is either a mood tint with its own alpha or one
    // fixed colour for all moods.
    const input =
      'alpha' in tints.testimonyInput
        ? composite(moodTint(mood.color, tints.testimonyInput.alpha), p.screenBackground)
        : tints.testimonyInput.color;
    const panelText = randomPanelTextColors(detail, moodTint(mood.color, tints.randomPanel));
    // One stamp colour has to pass on each ground that `cardGrounds` returns.
    const stamp = timestampColor(isDark, mood.color);
    return [
      on(`${mood.name} random panel text`, panelText.text, panel),
      on(`${mood.name} random panel Close`, panelText.close, panel),
      on(`${mood.name} card edit field`, p.primaryText, input),
      ...cardGrounds(isDark, mood.color).flatMap((ground) => [
        on(`${mood.name} card text on ${ground}`, cardTextColor(isDark, mood.color), ground),
        on(`${mood.name} card date on ${ground}`, stamp, ground),
        on(
          `${mood.name} card action glyph on ${ground}`,
          cardIconColor(isDark, mood.color),
          ground,
        ),
      ]),
    ];
  });
}

const table = (['light', 'dark'] as const).flatMap((appearance) =>
  rowsFor(appearance).map((row) => ({ ...row, appearance })),
);

describe("every text of a card can be read on its mood's tint", () => {
  it.each(table)('$appearance: $text ($color on $background)', ({ color, background }) => {
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(READABLE);
  });

  it('gives the dark cards one dark colour for the text and the date where white cannot be read', () => {
    const peaceful = DEFAULT_MOODS.find((mood) => mood.name === 'Peaceful')!;
    expect(cardTextColor(true, peaceful.color)).not.toBe(palettes.dark.primaryText);
    // White scores 21 against black, so a ratio under 3 means the chosen colour is itself close to
    // black.
    expect(contrastRatio(cardTextColor(true, peaceful.color), '#000')).toBeLessThan(3);
    expect(contrastRatio(timestampColor(true, peaceful.color), '#000')).toBeLessThan(3);
  });
});
