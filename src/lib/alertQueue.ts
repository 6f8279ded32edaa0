// Alerts waiting to be shown in the app's own dialog, one at a time, in the
// order they were asked for.
import { DISMISS_BUTTONS } from '@/platform/alertTypes';
import type { AlertButton, AlertRequest } from '@/platform/alertTypes';

type Listener = () => void;

export type AlertQueue = {
  show: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** The alert on screen, or null. */
  current: () => AlertRequest | null;
  /** Closes the alert on screen, then runs the button's action. */
  press: (button: AlertButton) => void;
  subscribe: (listener: Listener) => () => void;
};

export function createAlertQueue(): AlertQueue {
  let waiting: AlertRequest[] = [];
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    show(title, message, buttons) {
      const request = {
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : DISMISS_BUTTONS,
      };
      waiting = [...waiting, request];
      notify();
    },
    current: () => waiting[0] ?? null,
    press(button) {
      waiting = waiting.slice(1);
      notify();
      button.onPress?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
