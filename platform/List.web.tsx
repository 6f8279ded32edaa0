// The one long list of the app, in a browser: the same recycling list, drawing as elements only
// the rows near the window. What a phone needs and a page cannot honour (the keyboard's taps)
// is left out here, on purpose.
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
    />
  );
}
