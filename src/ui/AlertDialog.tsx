/*
 * Turns an alert request into the shared dialog card and its buttons. It holds no state: a press
 * is handed to the caller, who runs the button's action and takes the alert away.
 */
import { StyleSheet, Text } from 'react-native';

import type { AlertButton, AlertRequest } from '@/platform/alertTypes';
import { usePalette } from '@/theme/usePalette';
import { DialogButtons, DialogCard } from './DialogCard';

export type AlertDialogProps = {
  alert: AlertRequest;
  onPress: (button: AlertButton) => void;
};

/** The app's own alert: a title, a message and a row of buttons over a dimmed screen. */
export function AlertDialog({ alert, onPress }: AlertDialogProps) {
  const palette = usePalette();
  // An empty or absent message draws no text element, and stacking is asked for from three buttons
  // on.
  return (
    <DialogCard title={alert.title}>
      {alert.message ? (
        <Text style={[styles.message, { color: palette.primaryText }]}>{alert.message}</Text>
      ) : null}
      <DialogButtons
        stacked={alert.buttons.length > 2}
        buttons={alert.buttons.map((button) => ({
          text: button.text,
          kind:
            button.style === 'cancel' || button.style === 'destructive' ? button.style : 'default',
          // Passes back the request's own button, not the reshaped copy, so its onPress is still
          // there for the caller.
          onPress: () => onPress(button),
        }))}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  message: {
    fontSize: 15,
    lineHeight: 21,
    marginBottom: 8,
  },
});
