import type { FlashListRef } from '@shopify/flash-list';
import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { Ref } from 'react';

import type { ListHandle } from './listTypes';

/**
 * The recycling list's ref, with the list's handle given to `ref` and the list sent back to its
 * top whenever `topKey` changes (a new search or order).
 */
export function useListHandle<T>(ref: Ref<ListHandle> | undefined, topKey: unknown) {
  const list = useRef<FlashListRef<T>>(null);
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
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [topKey]);
  return list;
}
