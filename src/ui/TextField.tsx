// A one-line field with its name above it, which stays in view once the field is filled, and
// an optional sentence under the name that says what the field is for.
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';

export type TextFieldProps = {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  /** One sentence on what goes in, read out after the name. */
  help?: string;
  secret?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /** A hint inside the empty field, such as an example address. */
  placeholder?: string;
  testID?: string;
};

export function TextField({
  label,
  value,
  onChangeText,
  help,
  secret,
  keyboardType = 'default',
  placeholder,
  testID,
}: TextFieldProps) {
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: palette.primaryText }]}>{label}</Text>
      {help ? <Text style={[styles.help, { color: palette.mutedText }]}>{help}</Text> : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        accessibilityHint={help}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholderOnField}
        secureTextEntry={secret}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={keyboardType}
        testID={testID}
        style={[
          styles.input,
          {
            color: palette.primaryText,
            backgroundColor: palette.fieldSurface,
            borderColor: palette.controlBorder,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { fontSize: 17, fontFamily: fontFamilies.bold, paddingHorizontal: 4 },
  help: { fontSize: 15, fontFamily: fontFamilies.regular, paddingHorizontal: 4 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    fontSize: 16,
  },
});
