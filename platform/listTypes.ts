import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

/** A long list that draws only the rows near the window (`List`, on phones and the web alike). */
export type ListProps<T> = {
  /** The rows' items, already filtered and in the order shown. */
  items: readonly T[];
  /** Each item's key: a row is kept, moved or drawn again by it. */
  keyOf: (item: T) => string;
  /** Draws an item's row; keep its identity while what it draws stays the same. */
  renderItem: (item: T) => ReactElement | null;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement | null;
  /** Drawn in place of the rows while there are none. */
  empty?: ReactElement | null;
  /** The scrolling area's own style (margins, not padding). */
  style?: ViewStyle;
  /** Padding around the rows. */
  contentContainerStyle?: ViewStyle;
  testID?: string;
};
