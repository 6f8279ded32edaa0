import { TabLayoutContent } from '../components/TabLayoutContent';
import { GestureRoot } from '../platform/GestureRoot';
import { holdSplashScreen } from '../platform/splash';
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
