import { Tabs } from 'expo-router';

// The floor of the stack: a tab layout of one screen, nothing of the app's own.
export default function FloorLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      <Tabs.Screen name="index" options={{ title: 'Floor' }} />
    </Tabs>
  );
}
