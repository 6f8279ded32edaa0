export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
};

/** Buttons of an alert that names none: the system's single dismiss button. */
export const DISMISS_BUTTONS: AlertButton[] = [{ text: 'OK' }];
