// The pieces of a long list that is built whole, in a plain scrolling area, and narrowed by a
// search: places that do not match are hidden, not taken down.
import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

const FilteringContext = createContext(false);

export type ListBodyProps = {
  /** Whether the list is narrowed: only the places marked as matching show. */
  filtering: boolean;
  children: React.ReactNode;
};

/** What holds the list's places, one under the other. */
export function ListBody({ filtering, children }: ListBodyProps) {
  return (
    <FilteringContext.Provider value={filtering}>
      <View>{children}</View>
    </FilteringContext.Provider>
  );
}

export type ListSlotProps = {
  /** Whether the place matches the search; it counts only while the list is narrowed. */
  matched: boolean;
  children: React.ReactNode;
};

/** One place in the list; hidden, it keeps what it holds, built, out of sight and layout. */
export function ListSlot({ matched, children }: ListSlotProps) {
  const hidden = useContext(FilteringContext) && !matched;
  return <View style={hidden ? styles.hidden : null}>{children}</View>;
}

const styles = StyleSheet.create({
  hidden: {
    display: 'none',
  },
});
