import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** What the tab bar's icons and labels get, above the system's navigation area. */
export const TAB_BAR_CONTENT_HEIGHT = 70;

/**
 * The tab bar's height: its content over the bottom inset, which the bar pads itself with
 * (Android's three-button navigation takes 48 of it, the home indicator 34).
 */
export function useTabBarHeight(): number {
  return TAB_BAR_CONTENT_HEIGHT + useSafeAreaInsets().bottom;
}
