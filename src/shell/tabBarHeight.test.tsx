/*
 * Checks that the tab bar's height is its fixed content height plus the bottom inset the safe area
 * reports, whatever the device puts there.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TAB_BAR_CONTENT_HEIGHT, useTabBarHeight } from './tabBarHeight';

it.each([
  ['no system bar (a browser)', 0],
  ["the iPhone's home indicator", 34],
  ["Android's three-button navigation", 48],
])('keeps the whole content height above %s', (_, bottom) => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
  const { result } = renderHook(useTabBarHeight, { wrapper });
  // With the home indicator's inset of 34, the hook must give 70 + 34 = 104.
  expect(result.current).toBe(TAB_BAR_CONTENT_HEIGHT + bottom);
});
