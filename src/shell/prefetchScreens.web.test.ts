// Once the first screen is up, the browser fetches what the other screens need, one piece per
// idle moment: their chunk and the list library first, as most of them draw a list.
import { act, renderHook } from '@testing-library/react-native';

import { usePrefetchScreens } from './prefetchScreens.web';

const mockLoaded: string[] = [];

let mockScreensFail = false;
jest.mock('./laterScreens', () => ({
  preloadLaterScreens: () => {
    if (!mockLoaded.includes('screens')) mockLoaded.push('screens');
    if (mockScreensFail) return Promise.reject(new Error('chunk failed'));
    return Promise.resolve({
      preloadList: () => {
        mockLoaded.push('list library');
        return Promise.resolve();
      },
    });
  },
}));
// the page's idle moments, run by hand
const idleCallbacks = new Map<number, () => void>();
let lastHandle = 0;
globalThis.requestIdleCallback = (task) => {
  lastHandle += 1;
  idleCallbacks.set(lastHandle, () => task({ didTimeout: false, timeRemaining: () => 50 }));
  return lastHandle;
};
globalThis.cancelIdleCallback = (handle) => {
  idleCallbacks.delete(handle);
};
const idle = {
  get length() {
    return idleCallbacks.size;
  },
  shift() {
    const [handle, task] = idleCallbacks.entries().next().value ?? [];
    if (handle !== undefined) idleCallbacks.delete(handle);
    return task;
  },
};

/** Runs the idle task that is waiting, and lets its load settle. */
async function idleMoment() {
  await act(async () => {
    idle.shift()?.();
  });
}

beforeEach(() => {
  mockScreensFail = false;
  mockLoaded.length = 0;
  idleCallbacks.clear();
});

describe('the idle load of the screens', () => {
  it('waits for the first screen, then loads one piece per idle moment, the screens and the list first', async () => {
    const { rerender } = renderHook(({ ready }: { ready: boolean }) => usePrefetchScreens(ready), {
      initialProps: { ready: false },
    });
    expect(idle).toHaveLength(0);
    rerender({ ready: true });
    expect(mockLoaded).toEqual([]);
    await idleMoment();
    expect(mockLoaded).toEqual(['screens']);
    await idleMoment();
    expect(mockLoaded).toEqual(['screens', 'list library']);
    await idleMoment();
    expect(idle).toHaveLength(0);
  });

  it('ends quietly when the chunk fails to load (a tap on a tab asks for it again)', async () => {
    mockScreensFail = true;
    renderHook(() => usePrefetchScreens(true));
    for (let moment = 0; moment < 3; moment++) await idleMoment();
    expect(mockLoaded).toEqual(['screens']);
    expect(idle).toHaveLength(0);
  });

  it('stops when the layout goes', async () => {
    const { unmount } = renderHook(() => usePrefetchScreens(true));
    await idleMoment();
    unmount();
    expect(idle).toHaveLength(0);
    await idleMoment();
    expect(mockLoaded).toEqual(['screens']);
  });
});
