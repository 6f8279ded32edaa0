// The app's own dialog: a card with a title over a dimmed screen, and its row of buttons. The
// alert and the backup's password question are drawn with it, so that they look alike.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { usePalette } from '@/theme/usePalette';

/** How a button reads: a cancel is quieter, a destructive one red, a preferred one bold. */
export type DialogButtonKind = 'default' | 'cancel' | 'destructive' | 'preferred';

export type DialogButton = { text: string; kind?: DialogButtonKind; onPress: () => void };

export type DialogCardProps = {
  title: string;
  /** Wider for a card that holds fields. */
  wide?: boolean;
  children: ReactNode;
};

/** The dimmed screen and the card, with its title; the modal it is drawn in names it. */
export function DialogCard({ title, wide, children }: DialogCardProps) {
  const palette = usePalette();
  return (
    <View style={[styles.backdrop, { backgroundColor: palette.dialogDim }]}>
      <View
        style={[
          styles.card,
          wide && styles.wideCard,
          { backgroundColor: palette.sheetSurface, shadowColor: palette.shadow },
        ]}
      >
        <Text style={[styles.title, { color: palette.primaryText }]}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

export type DialogButtonsProps = {
  buttons: readonly DialogButton[];
  /** One above the other, full width: for three buttons or more. */
  stacked?: boolean;
};

/** The card's buttons, at its foot. */
export function DialogButtons({ buttons, stacked }: DialogButtonsProps) {
  const palette = usePalette();
  return (
    <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
      {buttons.map((button, index) => (
        <Pressable
          key={`${index}-${button.text}`}
          role="button"
          onPress={button.onPress}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text
            style={[
              styles.buttonText,
              { color: palette.accent },
              stacked && styles.stackedText,
              button.kind === 'cancel' && [styles.cancelText, { color: palette.dialogCancel }],
              button.kind === 'destructive' && [
                styles.strongText,
                { color: palette.dialogDestructive },
              ],
              button.kind === 'preferred' && styles.strongText,
            ]}
          >
            {button.text}
          </Text>
        </Pressable>
      ))}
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
  wideCard: {
    maxWidth: 360,
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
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
  strongText: {
    fontWeight: '700',
  },
});
