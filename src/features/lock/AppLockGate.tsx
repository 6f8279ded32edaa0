import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LockCover } from './LockCover';
import { LockSplash } from './LockSplash';
import { useAppLock } from './useAppLock';

export type AppLockGateProps = { children: ReactNode };

/**
 * The app under its lock: while covered, the cover lies over everything and the journal
 * underneath is hidden from screen readers too; the screens stay where they were.
 */
export function AppLockGate({ children }: AppLockGateProps) {
  const { state, covered, unlock } = useAppLock();
  return (
    <View style={styles.root}>
      <View
        style={styles.root}
        aria-hidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {state.phase === 'pending' ? <LockSplash style={StyleSheet.absoluteFill} /> : null}
      {covered && state.phase !== 'pending' ? (
        <LockCover
          canUnlock={state.phase === 'locked' && !state.prompting}
          onUnlock={unlock}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
