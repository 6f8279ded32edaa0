// Alerts on a phone are the system's own, drawn in a window above the app and so above the
// lock's cover, and React Native cannot close one. While the lock covers the journal none of
// their buttons acts: an alert asked for meanwhile waits, and one answered meanwhile with a
// button that acts (it was already up when the journal was covered) is asked again, both once
// the journal is open.
import { Alert } from 'react-native';

import { isJournalCovered, subscribeJournalCover } from './journalCover';
import type { AlertButton, AlertRequest } from './alertTypes';
import type { DialogHostProps } from './dialogTypes';

export type { AlertButton } from './alertTypes';

let held: AlertRequest[] = [];
let stopWaiting: (() => void) | null = null;

function hold(request: AlertRequest): void {
  held = [...held, request];
  stopWaiting ??= subscribeJournalCover(() => {
    if (isJournalCovered()) return;
    stopWaiting?.();
    stopWaiting = null;
    const waiting = held;
    held = [];
    waiting.forEach(present);
  });
}

function present(request: AlertRequest): void {
  if (isJournalCovered()) {
    hold(request);
    return;
  }
  const { title, message, buttons } = request;
  // with no buttons the system shows its own dismiss button, which acts on nothing
  if (buttons.length === 0) {
    Alert.alert(title, message, undefined);
    return;
  }
  Alert.alert(
    title,
    message,
    // a button that acts on nothing stays as it is: pressed while covered, nothing happens
    buttons.map(({ onPress, ...button }) =>
      onPress
        ? {
            ...button,
            onPress: () => {
              if (isJournalCovered()) hold(request);
              else onPress();
            },
          }
        : button,
    ),
  );
}

/** A system alert with a title, an optional message and buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  present({ title, message, buttons: buttons ?? [] });
}

/** Phones draw alerts themselves: nothing to mount. */
export function DialogHost(_props: DialogHostProps) {
  return null;
}
