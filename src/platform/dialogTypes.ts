import type { ReactNode } from 'react';

import type { AlertButton, AlertRequest } from './alertTypes';

export type DialogHostProps = {
  /** The app's own view of an alert, for the platforms that draw alerts themselves. */
  renderAlert: (alert: AlertRequest, onPress: (button: AlertButton) => void) => ReactNode;
};
