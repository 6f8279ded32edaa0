// Phones: once the keyboard is up, a view it covers (a card's edit and its Save) is brought into
// view: the list it is drawn in scrolls it up until its foot clears the keyboard.
import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import type { RevealAboveKeyboard } from './revealAboveKeyboardTypes';
import { useListReveal } from './rowReveal';

const MARGIN = 8;

export const useRevealAboveKeyboard: RevealAboveKeyboard = (view, active) => {
  const scrollOn = useListReveal();
  useEffect(() => {
    if (!active) return undefined;
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
      view.current?.measureInWindow((_x, y, _width, height) => {
        const covered = y + height + MARGIN - event.endCoordinates.screenY;
        if (covered > 0) scrollOn(covered);
      });
    });
    return () => subscription.remove();
  }, [view, active, scrollOn]);
};
