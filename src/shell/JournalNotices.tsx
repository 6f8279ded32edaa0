import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailedNotice } from './LoadFailedNotice';
import { SavingFailedNotice } from './SavingFailedNotice';

export type NoticedScreenProps = { children: ReactNode };

/**
 * Every screen of the tab bar, as the app's main landmark: the screen, then the journal's lasting
 * notices at its foot.
 */
export function NoticedScreen({ children }: NoticedScreenProps) {
  return (
    <View role="main" style={styles.screen}>
      <View style={styles.screen}>{children}</View>
      <LoadFailedNotice />
      <SavingFailedNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
