import { Image, StyleSheet, useColorScheme, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

// The launch screen's own look (the splash screen's settings in app.json), which follows the
// system's appearance, not the app's chosen theme.
const SPLASH = {
  light: { background: '#ffffff', image: require('../../../assets/images/splash-icon-light.png') },
  dark: { background: '#1a1a1a', image: require('../../../assets/images/splash-icon-dark.png') },
};
const IMAGE_WIDTH = 200;

export type LockSplashProps = { style?: StyleProp<ViewStyle> };

/**
 * The launch screen, drawn on until the lock's setting has been read: the journal must not
 * show yet, and neither must "locked" words when the lock may be off.
 */
export function LockSplash({ style }: LockSplashProps) {
  const look = SPLASH[useColorScheme() === 'dark' ? 'dark' : 'light'];
  return (
    <View testID="lock-splash" style={[styles.splash, { backgroundColor: look.background }, style]}>
      <Image source={look.image} style={styles.image} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { alignItems: 'center', justifyContent: 'center' },
  image: { width: IMAGE_WIDTH, height: IMAGE_WIDTH },
});
