// The simplest views: a box, a line of text and a run of text inside one, with style, a test
// id and accessibility, and nothing else (no layout events, touch handling or refs). On phones
// they are the UI kit's own.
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

export type PlainSpanProps = {
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/** A run of a PlainText's text with a style of its own. */
export function PlainSpan(props: PlainSpanProps) {
  return <Text {...props} />;
}
