// A screen's scroll to a row is made whether the list is there already or comes later.
import { act, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FlashListRef } from '@shopify/flash-list';

import type { ListHandle } from './listTypes';
import { useListHandle } from './useListHandle';

/** A list that has laid out its first `laidOut` rows. */
function fakeList(laidOut = 100) {
  // Kept as a mutable field that getLayout reads at each call, so a test can raise it later to lay
  // out more rows.
  const list = {
    laidOut,
    scrollToIndex: jest.fn(),
    scrollToOffset: jest.fn(),
    // Rows count from 0: with 12 laid out, row 11 has a layout and row 12 has none.
    getLayout: (index: number) =>
      index < list.laidOut ? { x: 0, y: index * 100, width: 390, height: 100 } : undefined,
  };
  return list as unknown as FlashListRef<string> & {
    laidOut: number;
    scrollToIndex: jest.Mock;
    scrollToOffset: jest.Mock;
  };
}

describe('the list handle', () => {
  // The hook waits through requestAnimationFrame and setTimeout; fake timers let a test step
  // through both.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const handle = createRef<ListHandle>();
    const { result, rerender } = renderHook(
      ({ topKey }: { topKey: string }) => useListHandle<string>(handle, topKey),
      {
        initialProps: { topKey: 'newest' },
      },
    );
    // `attach` is the hook's ref callback, called by hand as React would: with the list when it
    // mounts, with null when it goes. It stays the same function across rerenders.
    return { handle, attach: result.current, rerender };
  }

  it('scrolls a list that is there at once', () => {
    const { handle, attach } = setUp();
    const list = fakeList();
    attach(list);
    // Row 12 is among the 100 laid out, so the scroll is made within this call and no timer has to
    // run.
    handle.current!.scrollToIndex(12, 0.2);
    expect(list.scrollToIndex).toHaveBeenCalledWith({
      index: 12,
      viewPosition: 0.2,
      animated: false,
    });
  });

  it('waits for a row the list has just been given and not laid out yet', () => {
    const { handle, attach } = setUp();
    const list = fakeList(12);
    attach(list);
    handle.current!.scrollToIndex(12, 0.2);
    // a few frames go by before the list lays the new row out
    act(() => jest.advanceTimersToNextTimer(5));
    // Five of the 30 frames allowed are used up, so the request is still waiting, not yet forced
    // through.
    expect(list.scrollToIndex).not.toHaveBeenCalled();
    list.laidOut = 13;
    // The next frame finds row 12 laid out, scrolls and schedules no further frame.
    act(() => jest.advanceTimersToNextTimer());
    expect(list.scrollToIndex).toHaveBeenCalledTimes(1);
    expect(list.scrollToIndex).toHaveBeenCalledWith({
      index: 12,
      viewPosition: 0.2,
      animated: false,
    });
  });

  it('keeps a scroll asked for before the list comes, and makes it once it has been laid out', () => {
    const { handle, attach } = setUp();
    handle.current!.scrollToIndex(25, 0.2);
    const list = fakeList();
    attach(list);
    // Attaching only schedules the kept scroll with a zero timeout, so nothing has happened until
    // the timers run.
    expect(list.scrollToIndex).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(list.scrollToIndex).toHaveBeenCalledTimes(1);
    expect(list.scrollToIndex).toHaveBeenCalledWith({
      index: 25,
      viewPosition: 0.2,
      animated: false,
    });
    // made once only: the list drawn again does not scroll again
    attach(null);
    // The first attach cleared the pending request, so this one finds nothing to make.
    attach(list);
    act(() => jest.runAllTimers());
    expect(list.scrollToIndex).toHaveBeenCalledTimes(1);
  });

  it('drops the scroll when the list goes before it is made', () => {
    const { handle, attach } = setUp();
    handle.current!.scrollToIndex(3);
    const list = fakeList();
    attach(list);
    // The timeout is still due, but it compares the current list with the one it was scheduled
    // for, and null does not match.
    attach(null);
    act(() => jest.runAllTimers());
    expect(list.scrollToIndex).not.toHaveBeenCalled();
  });

  it('sends the list back to its top when the order changes, not when it stays', () => {
    const { attach, rerender } = setUp();
    const list = fakeList();
    attach(list);
    // The hook remembers the last key it saw, so an equal one ends its layout effect early.
    rerender({ topKey: 'newest' });
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    rerender({ topKey: 'oldest' });
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });
});
