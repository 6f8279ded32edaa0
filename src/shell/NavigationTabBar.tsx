// The router re-exports its tab navigator but not the bar it draws, so the bar comes from the
// router's own copy of the navigation library.
import { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs';
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { CommonActions } from 'expo-router/build/react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { litTabIndex } from './litTab';

/**
 * The tab bar, as the app's navigation landmark. On a screen without a tab of its own, the tab
 * the user came from stays lit, and a press on it still leads back to it.
 */
export function NavigationTabBar(props: BottomTabBarProps) {
  const { state, descriptors, navigation } = props;
  const hasTab = (key: string) =>
    StyleSheet.flatten(descriptors[key]?.options.tabBarItemStyle)?.display !== 'none';
  const lit = litTabIndex(state, hasTab);
  let bar = props;
  if (lit !== state.index) {
    const litRoute = state.routes[lit];
    // the bar takes a press on the lit tab for one on the shown screen's and does nothing
    const emit: typeof navigation.emit = (event) => {
      const result = navigation.emit(event);
      const prevented = 'defaultPrevented' in result && result.defaultPrevented;
      if (event.type === 'tabPress' && event.target === litRoute.key && !prevented) {
        navigation.dispatch({ ...CommonActions.navigate(litRoute), target: state.key });
      }
      return result;
    };
    bar = { ...props, state: { ...state, index: lit }, navigation: { ...navigation, emit } };
  }
  return (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...bar} />
    </View>
  );
}
