// Phones: once the keyboard is up, a view it covers (a card's edit and its Save) is brought into
// view: its row of the list is scrolled up to the list's foot, which the keyboard room keeps
// above the keyboard.
import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import type { RevealAboveKeyboard } from './revealAboveKeyboardTypes';
import { useRevealRow } from './rowReveal';

export const useRevealAboveKeyboard: RevealAboveKeyboard = (view, active) => {
  const revealRow = useRevealRow();
  useEffect(() => {
    if (!active) return undefined;
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
      view.current?.measureInWindow((_x, y, _width, height) => {
        if (y + height > event.endCoordinates.screenY) revealRow();
      });
    });
    return () => subscription.remove();
  }, [view, active, revealRow]);
};
