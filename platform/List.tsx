// The one long list of the app, on phones: a recycling list that builds native views only for
// the rows near the window and hands the views of rows that scroll away to those that come in.
import { FlashList } from '@shopify/flash-list';
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';

import type { ListProps } from './listTypes';

export type { ListProps } from './listTypes';

export function List<T>({
  items,
  keyOf,
  renderItem,
  header,
  empty,
  style,
  contentContainerStyle,
  testID,
}: ListProps<T>) {
  const renderRow = useCallback<ListRenderItem<T>>(({ item }) => renderItem(item), [renderItem]);
  return (
    <FlashList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      // Controls take their taps while the keyboard is up; blank space closes it.
      keyboardShouldPersistTaps="handled"
    />
  );
}
