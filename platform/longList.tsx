// The pieces of a long list that is built whole, in a plain scrolling area, and narrowed by a
// search: places that do not match are hidden, not taken down.
import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

type Narrowing = { filtering: boolean; matchingIds: ReadonlySet<string> };

const NarrowingContext = createContext<Narrowing>({ filtering: false, matchingIds: new Set() });

export type ListBodyProps = {
  /** Whether the list is narrowed: only the places in `matchingIds` show. */
  filtering: boolean;
  /** The ids of the places that match; they count only while the list is narrowed. */
  matchingIds: ReadonlySet<string>;
  children: React.ReactNode;
};

/** What holds the list's places, one under the other. */
export function ListBody({ filtering, matchingIds, children }: ListBodyProps) {
  return (
    <NarrowingContext.Provider value={{ filtering, matchingIds }}>
      <View>{children}</View>
    </NarrowingContext.Provider>
  );
}

export type ListSlotProps = {
  /** Which place this is, as `ListBody`'s `matchingIds` name it. */
  id: string;
  children: React.ReactNode;
};

/** One place in the list; hidden, it keeps what it holds, built, out of sight and layout. */
export function ListSlot({ id, children }: ListSlotProps) {
  const { filtering, matchingIds } = useContext(NarrowingContext);
  const hidden = filtering && !matchingIds.has(id);
  return <View style={hidden ? styles.hidden : null}>{children}</View>;
}

const styles = StyleSheet.create({
  hidden: {
    display: 'none',
  },
});
