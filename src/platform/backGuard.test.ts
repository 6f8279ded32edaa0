// Android's back while an edit has changes: held and asked about; on "go on" the app goes back,
// or leaves as the back would have when there is nowhere to go back to.
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useBackGuard } from './backGuard';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Mounts the hook with BackHandler replaced by spies. The listener it registers is captured, so
 * press returns that listener's own answer: true holds the back, false passes it on.
 */
function setup(shouldAsk: boolean, wentBack: boolean) {
  let handler: Handler = () => false;
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    handler = listener;
    return { remove };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // Filled in only when ask runs. The returned proceed reads it at call time, so the test decides
  // when the user agrees, and calling it earlier does nothing.
  let proceed: (() => void) | null = null;
  const ask = jest.fn((go: () => void) => {
    proceed = go;
  });
  // The result tells the hook whether there was somewhere to go back to.
  const goBack = jest.fn(() => wentBack);
  const hook = renderHook(() => useBackGuard({ shouldAsk: () => shouldAsk, ask, goBack }));
  return {
    press: () => handler({ type: 'hardwareBackPress', timeStamp: 0 }),
    proceed: () => proceed?.(),
    ask,
    goBack,
    exitApp,
    remove,
    hook,
  };
}

// BackHandler is shared by the tests, so its spies are undone before the next setup counts calls.
afterEach(() => jest.restoreAllMocks());

describe("the phone's back", () => {
  it('passes through when nothing would be lost', () => {
    const { press, ask } = setup(false, true);
    expect(press()).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  // The last column is the expected number of exits: goBack returning true gives 0, returning
  // false gives 1.
  it.each([
    ['goes back', true, 0],
    ['leaves the app with nowhere to go back to', false, 1],
  ])('is held and asked about; going on %s', (_, wentBack, exits) => {
    const { press, proceed, ask, goBack, exitApp } = setup(true, wentBack);
    expect(press()).toBe(true);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
    proceed();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it('stays held when the user keeps editing, and lets go of the button when unmounted', () => {
    const { press, goBack, remove, hook } = setup(true, true);
    press();
    expect(goBack).not.toHaveBeenCalled();
    // Unmounting must call remove on the subscription that the mocked addEventListener returned.
    hook.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
