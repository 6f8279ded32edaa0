import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { TabLayoutContent } from '../components/TabLayoutContent';
import { holdSplashScreen } from '../platform/splash';
import { DataProvider } from '../state/DataProvider';
import { ThemeProvider } from '../state/ThemeProvider';

holdSplashScreen();

export default function TabsLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ThemeProvider>
        <DataProvider>
          <TabLayoutContent />
        </DataProvider>
      </ThemeProvider>
    </GestureHandlerRootView>
  );
}
