/*
 * Builds the app's frame: a fonts view until the fonts are settled, then the tabs with the lock
 * gate around them and the app-wide hosts beside them. The theme supplies the colours for both
 * stages. One readiness flag drives the order of start-up: it swaps the views, hides the splash
 * screen, and starts the idle work on date formats and the prefetching of screens. The background
 * tasks wait longer still, until the first screen is drawn and the app is idle.
 */
import { Tabs } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AfterFirstScreen } from './AfterFirstScreen';
import { useFontsReady } from './fonts';
import { NoticedScreen } from './JournalNotices';
import { NavigationTabBar } from './NavigationTabBar';
import { ScreenInView } from './ScreenInView';
import { usePrefetchScreens } from './prefetchScreens';
import { hideSplashScreen } from './splash';
import { useTabBarHeight } from './tabBarHeight';
import { tabLabel } from './tabLabel';
import { useFocusRingColor } from '@/platform/focusRing';
import { whenIdleInTurn } from '@/lib/whenIdle';
import { useFrameworkReady } from './useFrameworkReady';
import { appearanceOf, paletteFor, tabBarColors } from '@/theme/palette';
import { useTheme } from '@/theme/ThemeProvider';
import { timestampFormatSteps } from '@/ui/formatTimestamp';
import { PhotoSweeper } from '@/features/photos/PhotoSweeper';
import { AppLockGate } from '@/features/lock/AppLockGate';
import { ReminderScheduler } from '@/features/reminder/ReminderScheduler';
import { UpdateNotice } from './UpdateNotice';
import { AppDialogHost } from '@/ui/AppDialogHost';
import { NoticeHost } from '@/ui/NoticeHost';
import { EditLeaveGuard, tabLeaveListeners } from '@/features/testimonies/EditLeaveGuard';
import {
  AllTabIcon,
  FavoritesTabIcon,
  HomeTabIcon,
  NewMoodTabIcon,
  SettingsTabIcon,
} from './TabIcons';

// The tab bar's own colours.

export const TABS = [
  { name: 'index', title: 'Home', icon: HomeTabIcon },
  { name: 'favorites', title: 'Favorites', icon: FavoritesTabIcon },
  { name: 'mood/new', title: 'New Mood', icon: NewMoodTabIcon },
  { name: 'all', title: 'All', icon: AllTabIcon },
  { name: 'settings', title: 'Settings', icon: SettingsTabIcon },
];

/** The fonts view and then, for the rest of the run, the tab bar. */
export function TabLayoutContent() {
  // Every hook here stands above the early return for the fonts view: `ready` changes between
  // renders, and React needs the same hooks in the same order each time.
  const { isDark } = useTheme();
  const palette = paletteFor(isDark);
  const barColors = tabBarColors[appearanceOf(isDark)];
  const tabBarHeight = useTabBarHeight();
  useFrameworkReady();
  useFocusRingColor(palette.focusRing, palette.focusHalo);
  // Turns true when the fonts have failed to load as well, so the app still opens without them.
  const ready = useFontsReady();

  useEffect(() => {
    // Effects run after the commit, so by now the tabs have taken the place of the fonts view and
    // the splash screen uncovers them.
    if (ready) hideSplashScreen();
  }, [ready]);

  // Once the first screen is up: the first list of testimonies then shows its dates at once.
  useEffect(() => (ready ? whenIdleInTurn(timestampFormatSteps) : undefined), [ready]);
  // and then the other screens' code, so that a tab opens at once
  usePrefetchScreens(ready);

  // Returned outside the lock gate, which is not mounted yet; this view holds nothing of the
  // journal.
  if (!ready) {
    return (
      <View style={[styles.fonts, { backgroundColor: palette.loadingSurface }]}>
        <Text style={{ color: palette.loadingText }}>Loading Fonts...</Text>
      </View>
    );
  }

  // The gate encloses the hosts and background tasks as well as the tabs. ScreenInView goes around
  // NoticedScreen, so a screen's notices are in or out of view along with it. The tabs are
  // numbered from TABS alone: index 0 gives "Home, tab, 1 of 5". The routes with a null href must
  // stay listed, since the router would otherwise give each of them a tab button; they can still
  // be opened by address.
  return (
    <AppLockGate>
      <Tabs
        tabBar={NavigationTabBar}
        backBehavior="history"
        screenListeners={tabLeaveListeners}
        screenLayout={({ children }) => (
          <ScreenInView>
            <NoticedScreen>{children}</NoticedScreen>
          </ScreenInView>
        )}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: barColors.active,
          tabBarInactiveTintColor: palette.mutedText,
          tabBarStyle: [styles.tabBar, { height: tabBarHeight, backgroundColor: barColors.bar }],
          sceneStyle: { backgroundColor: palette.screenBackground },
        }}
      >
        {TABS.map(({ name, title, icon }, index) => (
          <Tabs.Screen
            key={name}
            name={name}
            options={{
              title,
              tabBarIcon: icon,
              // the hidden detail route is not counted
              tabBarAccessibilityLabel: tabLabel(title, index + 1, TABS.length),
            }}
          />
        ))}
        <Tabs.Screen name="mood/[id]" options={{ href: null }} />
        <Tabs.Screen name="recently-deleted" options={{ href: null }} />
        <Tabs.Screen name="look-back" options={{ href: null }} />
        <Tabs.Screen name="+not-found" options={{ href: null }} />
      </Tabs>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <NoticeHost />
      <AppDialogHost />
      <EditLeaveGuard />
      <AfterFirstScreen>
        <PhotoSweeper />
        <ReminderScheduler />
        <UpdateNotice />
      </AfterFirstScreen>
    </AppLockGate>
  );
}

/**
 * The zeros on the bar remove the navigator's top border and its shadow, `elevation` on Android
 * and `shadowOpacity` on iOS. Height and background are added at render, as they depend on the
 * device and the theme.
 */
const styles = StyleSheet.create({
  fonts: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBar: {
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
});
