import * as SplashScreen from 'expo-splash-screen';

// Neither request is waited for, and their outcome does not matter.

export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
