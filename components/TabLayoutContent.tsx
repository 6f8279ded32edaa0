/*
 * Lays out the app's root: a loading view while the fonts are pending, then the tab navigator with
 * the dialog host, photo sweeper and update notice beside it. The font state drives the switch,
 * and the same moment hides the splash screen and queues the date format's preparation for idle
 * time. The theme colours both views.
 */
import { Tabs } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogHost } from '../platform/dialogs';
import { useFontFaces } from '../platform/fonts';
import { hideSplashScreen } from '../platform/splash';
import { whenIdle } from '../platform/whenIdle';
import { useFrameworkReady } from '../platform/useFrameworkReady';
import { paletteFor } from '../state/palette';
import { useTheme } from '../state/ThemeProvider';
import { UpdateNotice } from '../shell/UpdateNotice';
import { prepareTimestampFormat } from './formatTimestamp';
import { PhotoSweeper } from './PhotoSweeper';
import {
  AllTabIcon,
  FavoritesTabIcon,
  HomeTabIcon,
  NewMoodTabIcon,
  SettingsTabIcon,
} from './TabIcons';

// The tab bar's own colours.
const ACTIVE_TAB = '#6A5ACD';
const BAR_LIGHT = '#fff';
const BAR_DARK = '#1e1e1e';

/**
 * The order here is the order on the bar and feeds the spoken label: Favorites is read as
 * "Favorites, tab, 2 of 5". Each `name` must match a route file, so renaming one means renaming
 * the other.
 */
const TABS = [
  { name: 'index', title: 'Home', icon: HomeTabIcon },
  { name: 'favorites', title: 'Favorites', icon: FavoritesTabIcon },
  { name: 'create', title: 'New Mood', icon: NewMoodTabIcon },
  { name: 'All', title: 'All', icon: AllTabIcon },
  { name: 'settings', title: 'Settings', icon: SettingsTabIcon },
];

/** The fonts view and then, for the rest of the run, the tab bar. */
export function TabLayoutContent() {
  const { isDark } = useTheme();
  useFrameworkReady();
  const fontState = useFontFaces();
  // Any state but pending counts as ready, so the tabs do not depend on one particular outcome of
  // the font loading.
  const ready = fontState !== 'pending';

  // An effect runs after the render is committed, so the splash screen goes only once the tabs
  // have been rendered in its place.
  useEffect(() => {
    if (ready) hideSplashScreen();
  }, [ready]);

  // Once the first screen is up: the first list of testimonies then shows its dates at once.
  useEffect(() => (ready ? whenIdle(prepareTimestampFormat) : undefined), [ready]);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render.
  if (!ready) {
    return (
      <View style={[styles.fonts, isDark && styles.fontsDark]}>
        <Text style={[styles.fontsText, isDark && styles.fontsTextDark]}>Loading Fonts...</Text>
      </View>
    );
  }

  const palette = paletteFor(isDark);
  return (
    <>
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: ACTIVE_TAB,
          tabBarInactiveTintColor: palette.mutedText,
          tabBarStyle: [styles.tabBar, { backgroundColor: isDark ? BAR_DARK : BAR_LIGHT }],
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
              tabBarAccessibilityLabel: `${title}, tab, ${index + 1} of ${TABS.length}`,
            }}
          />
        ))}
        <Tabs.Screen name="[id]" options={{ href: null }} />
      </Tabs>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <DialogHost />
      <PhotoSweeper />
      <UpdateNotice />
    </>
  );
}

/**
 * The dark variants hold only colours and are listed after their base styles, so they override
 * those and keep the layout.
 */
const styles = StyleSheet.create({
  fonts: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  fontsDark: {
    backgroundColor: '#000',
  },
  fontsText: {
    color: '#000',
  },
  fontsTextDark: {
    color: '#fff',
  },
  tabBar: {
    height: 70,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
});
