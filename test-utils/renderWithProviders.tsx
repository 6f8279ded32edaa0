import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { DataProvider } from '../src/state/DataProvider';
import { PreferencesProvider } from '../src/state/PreferencesProvider';
import { ThemeProvider } from '../src/theme/ThemeProvider';

export function Providers({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <DataProvider>
        <PreferencesProvider>{children}</PreferencesProvider>
      </DataProvider>
    </ThemeProvider>
  );
}

/** Renders with the real providers on whatever the store holds. */
export function renderWithProviders(ui: ReactElement) {
  return render(ui, { wrapper: Providers });
}

/** Renders with the real providers and waits until they have read the store. */
export async function renderSettled(ui: ReactElement) {
  const result = renderWithProviders(ui);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return result;
}
