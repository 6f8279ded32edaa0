// For the browser files that draw react-native-web's elements themselves: React Native styles
// as the class names and inline style that react-native-web would give the element.
import type { CSSProperties } from 'react';
import { StyleSheet as resolveStyles } from 'react-native-web';

export type WebStyleProps = { className?: string; style?: CSSProperties };

export function webStyleProps(styles: unknown): WebStyleProps {
  const [className, style] = resolveStyles(styles);
  return style ? { className, style: style as CSSProperties } : { className };
}
