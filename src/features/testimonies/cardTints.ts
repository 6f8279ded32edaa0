import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { composite, readableOn } from '@/theme/contrast';
import { appearanceOf, cardBackdrops, moodTintColors, paletteFor } from '@/theme/palette';
import { moodTint } from '@/features/moods/moodTint';

/** The colours of a testimony card, ready to use as styles. */
export type CardTints = {
  /** The body: background in the mood's tint, and the soft shadow toward the lower right. */
  body: ViewStyle;
  /** The testimony's text, the typed text and the "Cancel" and "Save" labels. */
  text: TextStyle;
  /** The glyphs of the card's actions. */
  iconColor: string;
  /** The edit input: the typed text on its own background. */
  input: TextStyle;
  /** The timestamp, in the muted text colour where that can be read on the tint. */
  timestamp: TextStyle;
};

/** The opaque colours a card of `color` shows, on each ground a card is drawn on. */
export function cardGrounds(isDark: boolean, color: string): string[] {
  const tint = moodTint(color, moodTintColors[appearanceOf(isDark)].testimony);
  return cardBackdrops[appearanceOf(isDark)].map((backdrop) => composite(tint, backdrop));
}

/** The timestamp's colour on a card of `color`. */
export function timestampColor(isDark: boolean, color: string): string {
  return readableOn(paletteFor(isDark).mutedText, cardGrounds(isDark, color));
}

/** The text's colour on a card of `color`. */
export function cardTextColor(isDark: boolean, color: string): string {
  return readableOn(paletteFor(isDark).primaryText, cardGrounds(isDark, color));
}

/** The action glyphs' colour on a card of `color`. */
export function cardIconColor(isDark: boolean, color: string): string {
  return readableOn(paletteFor(isDark).actionIcon, cardGrounds(isDark, color));
}

function makeTints(isDark: boolean, color: string): CardTints {
  const palette = paletteFor(isDark);
  const textColor = cardTextColor(isDark, color);
  const tints = moodTintColors[appearanceOf(isDark)];
  const input = tints.testimonyInput;
  const styles = StyleSheet.create({
    body: {
      backgroundColor: moodTint(color, tints.testimony),
      // react-native-web draws the shadow only from all four parts together
      shadowColor: tints.testimonyShadow,
      shadowOffset: { width: 3, height: 3 },
      shadowOpacity: 0.5,
      shadowRadius: 6,
    },
    text: { color: textColor },
    input: {
      color: palette.primaryText,
      backgroundColor: 'alpha' in input ? moodTint(color, input.alpha) : input.color,
    },
    timestamp: { color: timestampColor(isDark, color) },
  });
  return { ...styles, iconColor: cardIconColor(isDark, color) };
}

// A list of a thousand cards has only a handful of moods: the tints are made once per mood
// colour and appearance, and every card of that colour shares them.
const tintsByColor = new Map<string, CardTints>();

/** The card tints for the appearance and a mood's colour. */
export function cardTints(isDark: boolean, color: string): CardTints {
  const key = `${appearanceOf(isDark)}${color}`;
  let tints = tintsByColor.get(key);
  if (!tints) {
    tints = makeTints(isDark, color);
    tintsByColor.set(key, tints);
  }
  return tints;
}
