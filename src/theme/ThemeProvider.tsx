import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { log } from '@/lib/log';
import {
  onStoredChange,
  readSetting,
  readSettingNow,
  THEME_KEY,
  themeSetting,
  writeSetting,
} from '@/state/storage';

/** "light" or "dark"; a stored text of any other kind is kept as it is. */
export type ThemeValue = string;

export type ThemeContextValue = {
  theme: ThemeValue;
  isDark: boolean;
  /** Switches the appearance at once; `saved` resolves to whether it was also stored. */
  toggleTheme: () => { saved: Promise<boolean> };
  /** Puts `value` in place and stores it; `saved` as for `toggleTheme`. */
  setTheme: (value: 'light' | 'dark') => { saved: Promise<boolean> };
  /** Puts in place a value that the caller has already stored (a restore). */
  showStoredTheme: (value: 'light' | 'dark') => void;
};

export const ThemeContext = createContext<ThemeContextValue | null>(null);

export type ThemeProviderProps = { children: ReactNode };

/**
 * The stored appearance where it can be read at once (a browser's storage), so that the first
 * screen is drawn in it; undefined where it is read once the first screen is up (a phone's).
 */
function storedThemeNow(): ThemeValue | undefined {
  try {
    const stored = readSettingNow(themeSetting);
    return stored === undefined ? undefined : (stored ?? 'light');
  } catch (error) {
    log.error('Error loading theme:', error);
    return 'light';
  }
}

export function ThemeProvider({ children }: ThemeProviderProps) {
  const [readAtOnce] = useState(storedThemeNow);
  const [theme, setTheme] = useState<ThemeValue>(readAtOnce ?? 'light');
  // The latest value, so switches made in one burst each see the one before.
  const latest = useRef<ThemeValue>(theme);
  const apply = useCallback((value: ThemeValue) => {
    latest.current = value;
    setTheme(value);
  }, []);

  useEffect(() => {
    if (readAtOnce !== undefined) return undefined;
    let live = true;
    readSetting(themeSetting).then(
      (stored) => {
        if (live && stored) apply(stored);
      },
      (error: unknown) => log.error('Error loading theme:', error),
    );
    return () => {
      live = false;
    };
  }, [apply, readAtOnce]);

  const setAndStore = useCallback(
    (next: 'light' | 'dark') => {
      apply(next);
      const saved = writeSetting(themeSetting, next).then(
        () => true,
        (error: unknown) => {
          log.error('Error saving theme:', error);
          return false;
        },
      );
      return { saved };
    },
    [apply],
  );
  const toggleTheme = useCallback(
    () => setAndStore(latest.current === 'light' ? 'dark' : 'light'),
    [setAndStore],
  );

  // another window's switch shows here too
  useEffect(
    () =>
      onStoredChange((key, text) => {
        if (key === THEME_KEY && text) apply(text);
      }),
    [apply],
  );

  const value = useMemo(
    () => ({
      theme,
      isDark: theme === 'dark',
      toggleTheme,
      setTheme: setAndStore,
      showStoredTheme: apply,
    }),
    [theme, toggleTheme, setAndStore, apply],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('useTheme must be used within a ThemeProvider');
  return context;
}
