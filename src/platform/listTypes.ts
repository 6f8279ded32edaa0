import type { ReactElement, Ref } from 'react';
import type { ViewStyle } from 'react-native';

/** What a screen can ask of its long list. */
export type ListHandle = {
  /**
   * Brings the row at `index` into view, `viewPosition` down the window (0 the top, 1 the
   * bottom), even while the rows before it have not been measured yet.
   */
  scrollToIndex: (index: number, viewPosition?: number) => void;
  /** The index of the first row in the window, -1 before the list is drawn. */
  firstShownIndex: () => number;
};

/** A long list that draws only the rows near the window (`List`, on phones and the web alike). */
export type ListProps<T> = {
  /** The rows' items, already filtered and in the order shown. */
  items: readonly T[];
  /** Each item's key: a row is kept, moved or drawn again by it. */
  keyOf: (item: T) => string;
  /** Draws an item's row; keep its identity while what it draws stays the same. */
  renderItem: (item: T) => ReactElement | null;
  /**
   * Another value brings the list back to its top, as a new search or order does. Otherwise the
   * list keeps the rows in view where they stand while rows come and go around them.
   */
  topKey?: string;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement | null;
  /** Drawn in place of the rows while there are none. */
  empty?: ReactElement | null;
  /** The scrolling area's own style (margins, not padding). */
  style?: ViewStyle;
  /** Padding around the rows. */
  contentContainerStyle?: ViewStyle;
  testID?: string;
  ref?: Ref<ListHandle>;
  /** Each row's kind, where rows of other kinds (headings) stand among the items. */
  kindOf?: (item: T) => string;
  /** The rows that stay at the top of the window while the rows after them scroll. */
  stickyIndices?: readonly number[];
};

/**
 * How the list draws its first screenful. The list library starts with two rows and grows the
 * batch only every fifth pass, each pass a render and a measure of the page: a window of cards
 * then took three or four passes. Eight rows fill any phone's window in one or two.
 */
export const FIRST_DRAW = { initialDrawBatchSize: 8 };
