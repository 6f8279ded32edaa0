// A phone: a screen kept built out of view is left out of what VoiceOver and TalkBack go through.
import { StyleSheet, View } from 'react-native';

import type { ScreenLayerProps } from './screenLayerTypes';

export type { ScreenLayerProps } from './screenLayerTypes';

export function ScreenLayer({ shown, children }: ScreenLayerProps) {
  return (
    <View
      style={styles.layer}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
