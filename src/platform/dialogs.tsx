import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';
import type { DialogHostProps } from './dialogTypes';

export type { AlertButton } from './alertTypes';

/** A system alert with a title, an optional message and buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw alerts themselves: nothing to mount. */
export function DialogHost(_props: DialogHostProps) {
  return null;
}
