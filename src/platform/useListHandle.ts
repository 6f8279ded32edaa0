import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { Ref } from 'react';

import type { ListHandle } from './listTypes';

type ScrollRequest = { index: number; viewPosition?: number };

/** How many frames a scroll waits for a row the list has not laid out yet. */
const FRAMES_FOR_A_NEW_ROW = 30;

function scroll<T>(
  shown: FlashListRef<T>,
  { index, viewPosition }: ScrollRequest,
  framesLeft = FRAMES_FOR_A_NEW_ROW,
): void {
  // the list lays out rows it has just been given in a pass of its own, and a scroll to a row it
  // does not have yet does nothing: such a scroll waits for it
  if (shown.getLayout(index) === undefined && framesLeft > 0) {
    requestAnimationFrame(() => scroll(shown, { index, viewPosition }, framesLeft - 1));
    return;
  }
  void shown.scrollToIndex({ index, viewPosition, animated: false });
}

/**
 * The recycling list's ref, with the list's handle given to `ref` and the list sent back to its
 * top whenever `topKey` changes (a new search or order). A scroll asked for before the list is
 * there (its code still coming) is made once it is.
 */
export function useListHandle<T>(ref: Ref<ListHandle> | undefined, topKey: unknown) {
  const list = useRef<FlashListRef<T> | null>(null);
  const pending = useRef<ScrollRequest | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (index, viewPosition) => {
        if (list.current) scroll(list.current, { index, viewPosition });
        else pending.current = { index, viewPosition };
      },
      firstShownIndex: () => list.current?.getFirstVisibleIndex() ?? -1,
    }),
    [],
  );
  const shownTopKey = useRef(topKey);
  useLayoutEffect(() => {
    if (shownTopKey.current === topKey) return;
    shownTopKey.current = topKey;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [topKey]);
  return useCallback((shown: FlashListRef<T> | null) => {
    list.current = shown;
    const request = pending.current;
    if (!shown || !request) return;
    pending.current = null;
    // after the list's first layout, as a scroll asked for by a screen's effect is
    setTimeout(() => {
      if (list.current === shown) scroll(shown, request);
    }, 0);
  }, []);
}
