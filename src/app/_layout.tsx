import { TabLayoutContent } from '@/shell/TabLayoutContent';
import { GestureRoot } from '@/platform/GestureRoot';
import { holdSplashScreen } from '@/shell/splash';
import { DataProvider } from '@/state/DataProvider';
import { PreferencesProvider } from '@/state/PreferencesProvider';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { SyncStarter } from '@/features/sync/SyncStarter';

holdSplashScreen();

export { ShellErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';

export default function TabsLayout() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <ThemeProvider>
        <DataProvider>
          <SyncStarter />
          <PreferencesProvider>
            <TabLayoutContent />
          </PreferencesProvider>
        </DataProvider>
      </ThemeProvider>
    </GestureRoot>
  );
}
