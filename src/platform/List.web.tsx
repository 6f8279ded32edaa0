// The one long list of the app, in a browser: the same recycling list as on phones, drawing as
// elements only the rows near the window. The places it hands from row to row are kept in the
// page in the order they are shown (rowOrder), for the Tab key and screen readers.
import type { FlashList as FlashListType, ListRenderItem } from '@shopify/flash-list';
import { createElement, Suspense, useCallback, useEffect, useRef } from 'react';

import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/lib/lazyComponent';
import { FIRST_DRAW } from './listTypes';
import type { ListProps } from './listTypes';
import { useListHandle } from './useListHandle';
import { keepPlacesInOrder, ROW_ATTRIBUTE } from '@/internals/rowOrder.web';

export type { ListHandle, ListProps } from './listTypes';

// The list library comes in its own chunk, asked for when this module is first used: by the
// app's idle load of the screens' code once the first screen is up (preloadList), or by a list
// drawn at start (a mood opened from a link). Once it is there the list is drawn with it
// directly; only a list drawn before suspends (React then holds the screen back for up to
// 300 ms before it shows it).
const flashList = import('@/internals/listLibrary.web');
const FlashList = lazyComponent<typeof FlashListType>(flashList.then((module) => module.FlashList));

/** Fetches the list library, so that the first list drawn does not wait for it. */
export function preloadList(): Promise<unknown> {
  return flashList;
}

// A column, as the list's own places are: the margins of a card stay inside its row.
const ROW_STYLE = { display: 'flex', flexDirection: 'column' } as const;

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
  const list = useListHandle<T>(ref, topKey);
  // On the web a view's ref is its element.
  const area = useRef<View & HTMLElement>(null);
  useEffect(() => (area.current ? keepPlacesInOrder(area.current) : undefined), []);
  const renderRow = useCallback<ListRenderItem<T>>(
    ({ item }) => createElement('div', { [ROW_ATTRIBUTE]: '', style: ROW_STYLE }, renderItem(item)),
    [renderItem],
  );
  return (
    <View ref={area} style={[styles.area, style]}>
      <Suspense fallback={null}>
        <FlashList
          ref={list}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          contentContainerStyle={contentContainerStyle}
          testID={testID}
          maintainVisibleContentPosition={{ disabled: true }}
          overrideProps={FIRST_DRAW}
          getItemType={kindOf}
          stickyHeaderIndices={stickyIndices as number[] | undefined}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
});
