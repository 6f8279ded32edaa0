// The pieces of a long list that is built whole, in a plain scrolling area, and narrowed by a
// search: places that do not match are hidden, not taken down.
import { createContext, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Narrowing, NarrowingSource } from './narrowing';

const NarrowingContext = createContext<Narrowing>({ filtering: false, matchingIds: new Set() });

export type ListBodyProps = {
  /** Which places show (`useNarrowing`); the body follows its changes by itself. */
  narrowing: NarrowingSource;
  children: React.ReactNode;
};

/** What holds the list's places, one under the other. */
export function ListBody({ narrowing, children }: ListBodyProps) {
  const shown = useSyncExternalStore(narrowing.subscribe, narrowing.current);
  return (
    <NarrowingContext.Provider value={shown}>
      <View>{children}</View>
    </NarrowingContext.Provider>
  );
}

export type ListSlotProps = {
  /** Which place this is, as the narrowing's `matchingIds` name it. */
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
