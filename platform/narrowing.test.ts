import { act, renderHook } from '@testing-library/react-native';

import { useNarrowing } from './narrowing';
import type { Narrowing } from './narrowing';

const some = new Set(['a']);
const others = new Set(['b']);

describe('useNarrowing', () => {
  it.each<[string, Narrowing, Narrowing, boolean]>([
    [
      'the list is narrowed',
      { filtering: false, matchingIds: some },
      { filtering: true, matchingIds: some },
      true,
    ],
    [
      'the narrowing is lifted',
      { filtering: true, matchingIds: some },
      { filtering: false, matchingIds: some },
      true,
    ],
    [
      'other places match',
      { filtering: true, matchingIds: some },
      { filtering: true, matchingIds: others },
      true,
    ],
    [
      'the same places match',
      { filtering: true, matchingIds: some },
      { filtering: true, matchingIds: some },
      false,
    ],
    [
      'ids change while nothing is narrowed',
      { filtering: false, matchingIds: some },
      { filtering: false, matchingIds: others },
      false,
    ],
  ])('when %s, the list is told so: %s', (_, before, after, told) => {
    const { result, rerender } = renderHook(
      (props: Narrowing) => useNarrowing(props.filtering, props.matchingIds),
      {
        initialProps: before,
      },
    );
    const source = result.current;
    const listener = jest.fn();
    source.subscribe(listener);
    act(() => rerender(after));
    expect(result.current).toBe(source);
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
    // Which places show, as the list sees it: the ids count only while the list is narrowed.
    const shown = told ? after : before;
    const { filtering, matchingIds } = source.current();
    expect(filtering).toBe(shown.filtering);
    if (filtering) expect(matchingIds).toBe(shown.matchingIds);
  });

  it('stops telling a list that has let go', () => {
    const { result, rerender } = renderHook(
      (props: Narrowing) => useNarrowing(props.filtering, props.matchingIds),
      {
        initialProps: { filtering: false, matchingIds: some },
      },
    );
    const listener = jest.fn();
    const unsubscribe = result.current.subscribe(listener);
    unsubscribe();
    act(() => rerender({ filtering: true, matchingIds: some }));
    expect(listener).not.toHaveBeenCalled();
    expect(result.current.current().filtering).toBe(true);
  });
});
