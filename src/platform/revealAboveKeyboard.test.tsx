// Phones: a card's edit that the keyboard covers asks its list to scroll on until its foot clears
// the keyboard; one the keyboard leaves in sight, or an edit not just opened, stays where it is.
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';
import type { KeyboardEvent, View } from 'react-native';

import { useRevealAboveKeyboard } from './revealAboveKeyboard';
import { ListRevealContext } from './rowReveal';

const KEYBOARD_TOP = 500;

function setup(viewBottom: number, active: boolean) {
  let keyboardShown: ((event: KeyboardEvent) => void) | null = null;
  const remove = jest.fn();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((_, listener) => {
    keyboardShown = listener as (event: KeyboardEvent) => void;
    return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  const view = {
    current: {
      measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) =>
        done(0, viewBottom - 200, 360, 200),
    } as unknown as View,
  };
  const reveal = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ListRevealContext.Provider value={reveal}>{children}</ListRevealContext.Provider>
  );
  const hook = renderHook(() => useRevealAboveKeyboard(view, active), { wrapper });
  const showKeyboard = () =>
    keyboardShown?.({
      endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 360, height: 300 },
    } as KeyboardEvent);
  return { reveal, remove, hook, showKeyboard, listening: () => keyboardShown !== null };
}

afterEach(() => jest.restoreAllMocks());

describe('an edit under the keyboard', () => {
  it.each([
    // its foot at 650, the keyboard's top at 500: 150 points and a margin of 8
    ['covered by the keyboard, is scrolled up', 650, [[158]]],
    ['clear of the keyboard, stays', 480, []],
  ])('%s', (_, viewBottom, calls) => {
    const { reveal, showKeyboard } = setup(viewBottom, true);
    showKeyboard();
    expect(reveal.mock.calls).toEqual(calls);
  });

  it('picked up again as its card scrolls back, listens to no keyboard', () => {
    const { listening } = setup(650, false);
    expect(listening()).toBe(false);
  });

  it('stops listening once the edit ends', () => {
    const { remove, hook } = setup(650, true);
    hook.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
