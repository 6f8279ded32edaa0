import { memo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { X } from '@/platform/glyphs';
import { drawsOwnClearButton } from './searchClearButton';
import { useTheme } from '@/theme/ThemeProvider';
import { appearanceOf } from '@/theme/palette';
import { usePalette } from '@/theme/usePalette';
import { IconButton } from '@/ui/IconButton';
import { fontFamilies } from '@/platform/fontFamilies';

export type SearchFieldProps = {
  /** Every change, exactly as typed, as the field shows it. */
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The one-line search input of the All testimonies screen; its done key closes the keyboard.
 * It holds what is typed itself, so that a key draws the field alone: the screen hears of it
 * through `onChangeText` and answers with its results as soon as it can.
 */
export const SearchField = memo(function SearchField({ onChangeText, style }: SearchFieldProps) {
  const { isDark } = useTheme();
  const palette = usePalette();
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState('');

  function handleChangeText(text: string) {
    setValue(text);
    onChangeText(text);
  }

  // Cleared through our own button, the field takes the focus back for the next search.
  function handleClear() {
    handleChangeText('');
    input.current?.focus();
  }

  return (
    <View style={[styles.field, { backgroundColor: palette.controlSurface }, style]}>
      <TextInput
        ref={input}
        value={value}
        onChangeText={handleChangeText}
        accessibilityLabel="Search testimonies"
        placeholder="Search testimonies..."
        placeholderTextColor={palette.placeholderOnControl}
        autoCorrect={false}
        returnKeyType="done"
        clearButtonMode="while-editing"
        keyboardAppearance={appearanceOf(isDark)}
        style={[styles.input, { color: palette.primaryText }]}
      />
      {drawsOwnClearButton && value !== '' ? (
        <IconButton
          accessibilityLabel="Clear search"
          onPress={handleClear}
          touchPadding={14}
          style={styles.clearReach}
        >
          <X size={16} color={palette.mutedText} />
        </IconButton>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
  },
  // The field is drawn 36 high; its target reaches 4 past it above and below, to 44.
  input: {
    flex: 1,
    minWidth: 0,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginVertical: -4,
    fontFamily: fontFamilies.medium,
    fontSize: 16,
  },
  clearReach: { marginVertical: -6, marginRight: -6 },
});
