import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertRequest } from '../platform/alertTypes';
import { usePalette } from '../theme/usePalette';

export type AlertDialogProps = {
  alert: AlertRequest;
  onPress: (button: AlertButton) => void;
};

/** The app's own alert: a title, a message and a row of buttons over a dimmed screen. */
export function AlertDialog({ alert, onPress }: AlertDialogProps) {
  const palette = usePalette();
  const stacked = alert.buttons.length > 2;
  return (
    <View style={[styles.backdrop, { backgroundColor: palette.dialogDim }]}>
      {/* The modal it is drawn in is the dialog, named by the title. */}
      <View
        style={[
          styles.card,
          { backgroundColor: palette.sheetSurface, shadowColor: palette.shadow },
        ]}
      >
        <Text style={[styles.title, { color: palette.primaryText }]}>{alert.title}</Text>
        {alert.message ? (
          <Text style={[styles.message, { color: palette.primaryText }]}>{alert.message}</Text>
        ) : null}
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => onPress(button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: palette.accent },
                  stacked && styles.stackedText,
                  button.style === 'cancel' && [styles.cancelText, { color: palette.dialogCancel }],
                  button.style === 'destructive' && [
                    styles.destructiveText,
                    { color: palette.dialogDestructive },
                  ],
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 8,
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    lineHeight: 21,
    marginBottom: 8,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 4,
  },
  buttonsStacked: {
    flexDirection: 'column',
    flexWrap: 'nowrap',
    alignItems: 'stretch',
  },
  stackedText: {
    textAlign: 'center',
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 8,
  },
  buttonPressed: {
    opacity: 0.6,
  },
  buttonText: {
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'right',
  },
  cancelText: {
    fontWeight: '400',
  },
  destructiveText: {
    fontWeight: '700',
  },
});
