// The one long list of the app, on phones: a recycling list that builds native views only for
// the rows near the window and hands the views of rows that scroll away to those that come in.
import { FlashList } from '@shopify/flash-list';
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';

import { FIRST_DRAW } from './listTypes';
import type { ListProps } from './listTypes';
import { ListRevealContext } from './rowReveal';
import { useListHandle } from './useListHandle';

export type { ListHandle, ListProps } from './listTypes';

/** On a phone the list library is in the one bundle: nothing to fetch ahead. */
export function preloadList(): Promise<unknown> {
  return Promise.resolve();
}

export function List<T>({
  items,
  keyOf,
  renderItem,
  topKey,
  header,
  empty,
  style,
  contentContainerStyle,
  testID,
  ref,
  kindOf,
  stickyIndices,
}: ListProps<T>) {
  const handle = useListHandle<T>(ref, topKey);
  const shown = useRef<FlashListRef<T> | null>(null);
  const list = useCallback(
    (instance: FlashListRef<T> | null) => {
      shown.current = instance;
      handle(instance);
    },
    [handle],
  );
  // A row that the keyboard covers (a card's edit) asks for the list to scroll it up.
  const reveal = useCallback((by: number) => {
    const list = shown.current;
    if (list)
      list.scrollToOffset({ offset: list.getAbsoluteLastScrollOffset() + by, animated: true });
  }, []);
  const renderRow = useCallback<ListRenderItem<T>>(({ item }) => renderItem(item), [renderItem]);
  return (
    <ListRevealContext.Provider value={reveal}>
      <FlashList
        ref={list}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        style={style}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
        // The rows in view are not held in place when the rows change: a narrowed search that
        // is widened again opens at the top, as a new search or order does (topKey).
        maintainVisibleContentPosition={{ disabled: true }}
        overrideProps={FIRST_DRAW}
        getItemType={kindOf}
        stickyHeaderIndices={stickyIndices as number[] | undefined}
        // Controls take their taps while the keyboard is up; blank space closes it.
        keyboardShouldPersistTaps="handled"
      />
    </ListRevealContext.Provider>
  );
}
