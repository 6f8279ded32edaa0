import { TabLayoutContent } from '../shell/TabLayoutContent';
import { GestureRoot } from '../platform/GestureRoot';
import { holdSplashScreen } from '../shell/splash';
import { DataProvider } from '../state/DataProvider';
import { ThemeProvider } from '../state/ThemeProvider';

holdSplashScreen();

export default function TabsLayout() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <ThemeProvider>
        <DataProvider>
          <TabLayoutContent />
        </DataProvider>
      </ThemeProvider>
    </GestureRoot>
  );
}
