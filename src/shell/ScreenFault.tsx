// What a screen shows in place of itself when drawing it failed: a message and a way back,
// never a white page. The router hands each route's fault to its `ErrorBoundary` export.
import type { ErrorBoundaryProps } from 'expo-router';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/lib/log';
import { hideSplashScreen } from './splash';
import { palettes } from '@/theme/palette';
import type { Palette } from '@/theme/palette';
import { usePalette } from '@/theme/usePalette';

type FaultViewProps = {
  palette: Palette;
  error: Error;
  /** The ways back: each a button. */
  actions: { label: string; onPress: () => void }[];
};

function FaultView({ palette, error, actions }: FaultViewProps) {
  useEffect(() => log.error('Error showing screen:', error), [error]);
  return (
    <View
      role="alert"
      testID="screen-fault"
      style={[styles.screen, { backgroundColor: palette.screenBackground }]}
    >
      <Text role="heading" style={[styles.title, { color: palette.primaryText }]}>
        Something went wrong
      </Text>
      <Text style={[styles.message, { color: palette.primaryText }]}>
        This screen couldn&apos;t be shown. Your journal is safe: nothing has been changed.
      </Text>
      <View style={styles.actions}>
        {actions.map(({ label, onPress }) => (
          <Pressable
            key={label}
            role="button"
            onPress={onPress}
            style={({ pressed }) => [
              styles.button,
              { borderColor: palette.controlBorder, backgroundColor: palette.controlSurface },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, { color: palette.primaryText }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A screen's fault, inside the tab bar and the app's providers: try again, or go Home. */
export function ScreenErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const palette = usePalette();
  const router = useRouter();
  return (
    <FaultView
      palette={palette}
      error={error}
      actions={[
        { label: 'Try again', onPress: () => void retry() },
        {
          label: 'Go to Home',
          onPress: () => {
            router.replace('/');
            void retry();
          },
        },
      ]}
    />
  );
}

/** A fault of the shell itself, outside the providers: the light palette, and try again. */
export function ShellErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  // the splash screen waits for the shell, which is not coming
  useEffect(() => hideSplashScreen(), []);
  return (
    <FaultView
      palette={palettes.light}
      error={error}
      actions={[{ label: 'Try again', onPress: () => void retry() }]}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center', maxWidth: 420 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
