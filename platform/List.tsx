// The one long list of the app, on phones: a list that builds views only for the rows near the
// window and hands the places of rows that scroll away to those that come in.
import { LegendList } from '@legendapp/list/react-native';
import type { LegendListRef, LegendListRenderItemProps } from '@legendapp/list/react-native';
import { useCallback, useImperativeHandle, useLayoutEffect, useRef } from 'react';

import type { ListProps } from './listTypes';

export type { ListHandle, ListProps } from './listTypes';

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
}: ListProps<T>) {
  const list = useRef<LegendListRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (index, viewPosition) =>
        void list.current?.scrollToIndex({ index, viewPosition, animated: false }),
    }),
    [],
  );
  const shownTopKey = useRef(topKey);
  useLayoutEffect(() => {
    if (shownTopKey.current === topKey) return;
    shownTopKey.current = topKey;
    void list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [topKey]);
  const renderRow = useCallback(
    ({ item }: LegendListRenderItemProps<T>) => renderItem(item),
    [renderItem],
  );
  return (
    <LegendList
      ref={list}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      estimatedItemSize={ROW_ESTIMATE}
      // Controls take their taps while the keyboard is up; blank space closes it.
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** A card of a few lines: rows are placed at this height until they are measured. */
const ROW_ESTIMATE = 180;
