import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { paletteFor } from '../state/palette';
import { moodTint } from '../moods/moodTint';

/** The colours of a testimony card, ready to use as styles. */
export type CardTints = {
  /** The body: background in the mood's tint, and the soft shadow toward the lower right. */
  body: ViewStyle;
  /** The testimony's text, the typed text and the "Cancel" and "Save" labels. */
  text: TextStyle;
  /** The edit input: the typed text on its own background. */
  input: TextStyle;
  /** The timestamp, in the muted text colour. */
  timestamp: TextStyle;
};

function makeTints(isDark: boolean, color: string): CardTints {
  const textColor = isDark ? '#fff' : '#333';
  return StyleSheet.create({
    body: {
      backgroundColor: moodTint(color, isDark ? '90' : '80'),
      // react-native-web draws the shadow only from all four parts together
      shadowColor: isDark ? '#222' : '#aaa',
      shadowOffset: { width: 3, height: 3 },
      shadowOpacity: 0.5,
      shadowRadius: 6,
    },
    text: { color: textColor },
    input: { color: textColor, backgroundColor: isDark ? '#2d2d2d' : moodTint(color, '20') },
    timestamp: { color: paletteFor(isDark).mutedText },
  });
}

// A list of a thousand cards has only a handful of moods: the tints are made once per mood
// colour and appearance, and every card of that colour shares them.
const tintsByColor = new Map<string, CardTints>();

/** The card tints for the appearance and a mood's colour. */
export function cardTints(isDark: boolean, color: string): CardTints {
  const key = `${isDark ? 'dark' : 'light'}${color}`;
  let tints = tintsByColor.get(key);
  if (!tints) {
    tints = makeTints(isDark, color);
    tintsByColor.set(key, tints);
  }
  return tints;
}
