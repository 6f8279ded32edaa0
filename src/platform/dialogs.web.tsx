// In a browser React Native's Alert does nothing, so alerts are drawn by the
// app itself, one at a time.
//
// A dialog ignores a press that began before it was shown: the second press of a double
// click (its click count above one) whose first press went down while another dialog, or
// none, was on screen. The second of two confirmations appears right under the pointer, so
// a double click on the first one's button would otherwise pass both.
import { createElement, useRef, useSyncExternalStore } from 'react';
import type { MouseEvent } from 'react';
import { Modal } from 'react-native';

import { createAlertQueue } from '@/lib/alertQueue';
import type { AlertButton, AlertRequest } from './alertTypes';
import type { DialogHostProps } from './dialogTypes';

export type { AlertButton } from './alertTypes';

const queue = createAlertQueue();

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue.show(title, message, buttons);
}

/** Draws the alert on screen, one at a time, with the view the app hands it. */
export function DialogHost({ renderAlert }: DialogHostProps) {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // The alert on screen when the latest run of presses (a click, a double click) began.
  const pressesBeganOn = useRef<AlertRequest | null>(null);
  if (!alert) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => handleEscape()}
      aria-label={alert.title}
    >
      {createElement(
        'div',
        {
          style: { display: 'contents' },
          onMouseDownCapture: handleMouseDown,
          onClickCapture: handleClick,
        },
        renderAlert(alert, queue.press),
      )}
    </Modal>
  );

  function handleMouseDown(event: MouseEvent) {
    if (event.detail <= 1) pressesBeganOn.current = alert;
  }

  function handleClick(event: MouseEvent) {
    // a click from the keyboard counts 0; a first click 1
    if (event.detail > 1 && pressesBeganOn.current !== alert) {
      event.stopPropagation();
      event.preventDefault();
    }
  }

  function handleEscape() {
    if (!alert) return;
    const cancel = alert.buttons.find((button) => button.style === 'cancel');
    const only = alert.buttons.length === 1 ? alert.buttons[0] : undefined;
    const answer = cancel ?? only;
    if (answer) queue.press(answer);
  }
}
