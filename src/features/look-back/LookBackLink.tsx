/*
 * Draws a pill-shaped link with the text "Look back" that pushes /look-back onto the navigation
 * stack, so that going back returns to the screen it was tapped on.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePalette } from '@/theme/usePalette';

export type LookBackLinkProps = { style?: StyleProp<ViewStyle> };

/** Home's way to the look back. */
export function LookBackLink({ style }: LookBackLinkProps) {
  const palette = usePalette();
  const router = useRouter();
  // The caller's style comes last in the array, so it wins over the pill's own values, the pressed
  // opacity included.
  return (
    <Pressable
      role="link"
      onPress={() => router.push('/look-back')}
      style={({ pressed }) => [
        styles.link,
        { borderColor: palette.controlBorder, backgroundColor: palette.chipSurface },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.text, { color: palette.primaryText }]}>Look back</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height (44 / 2 = 22), which makes the ends half circles.
 */
const styles = StyleSheet.create({
  link: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: 15, fontWeight: '600' },
});
