// In a browser React Native's Alert does nothing, so alerts are drawn by the
// app itself, one at a time.
import { useSyncExternalStore } from 'react';
import { Modal } from 'react-native';

import { createAlertQueue } from './alertQueue';
import type { AlertButton } from './alertTypes';
import type { DialogHostProps } from './dialogTypes';

export type { AlertButton } from './alertTypes';

const queue = createAlertQueue();

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue.show(title, message, buttons);
}

/** Draws the alert on screen, one at a time, with the view the app hands it. */
export function DialogHost({ renderAlert }: DialogHostProps) {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => handleEscape()}
      aria-label={alert.title}
    >
      {renderAlert(alert, queue.press)}
    </Modal>
  );

  function handleEscape() {
    if (!alert) return;
    const cancel = alert.buttons.find((button) => button.style === 'cancel');
    const only = alert.buttons.length === 1 ? alert.buttons[0] : undefined;
    const answer = cancel ?? only;
    if (answer) queue.press(answer);
  }
}
