// The simplest views: a box and a line of text with style, a test id and accessibility, and
// nothing else (no layout events, touch handling or refs). On phones they are the UI kit's own.
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type PlainViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

export type PlainTextProps = {
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
};

export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}
