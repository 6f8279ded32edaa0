// The one part of react-native-web that the app's browser files use directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /**
   * Builds a DOM element from React Native props (style, accessibility, testID) the way
   * react-native-web's own views do, without their layout and responder machinery.
   */
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;

  /**
   * Resolves React Native styles (compiled by `StyleSheet.create`, or plain objects) to the
   * class names and the inline style that react-native-web's own elements would carry.
   */
  export function StyleSheet(styles: unknown): [string | undefined, Record<string, unknown> | null];
  export namespace StyleSheet {
    /** Compiles styles into react-native-web's atomic classes. */
    function create<T extends Record<string, object>>(styles: T): T;
  }
}
