import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useBackGuard } from '@/platform/backGuard';
import { useUnloadGuard } from '@/platform/unloadGuard';
import { hasKeptEdits } from './editDrafts';
import { askBeforeDiscarding, hasUnsavedEdits } from './leaveGuard';

/** Every edit with changes this window holds: shown, or kept after its card left its list. */
const holdsUnsavedEdits = () => hasUnsavedEdits() || hasKeptEdits();

/**
 * Asks before the phone's back or the browser's Back leaves a card's edit with changes, and
 * before a reload, a closed tab or Back out of the app ends the page with one.
 */
export function EditLeaveGuard() {
  const router = useRouter();
  const ask = useCallback((proceed: () => void) => askBeforeDiscarding(proceed), []);
  const goBack = useCallback(() => {
    if (!router.canGoBack()) return false;
    router.back();
    return true;
  }, [router]);
  useBackGuard({ shouldAsk: hasUnsavedEdits, ask, goBack });
  useUnloadGuard(holdsUnsavedEdits);
  return null;
}

type TabScreen = {
  navigation: { isFocused: () => boolean; navigate: (name: string, params?: object) => void };
  route: { name: string; params?: object };
};

/** The tab bar's listeners: a tab pressed away from an edit with changes asks first. */
export function tabLeaveListeners({ navigation, route }: TabScreen) {
  return {
    tabPress: (event: { preventDefault: () => void }) => {
      if (navigation.isFocused() || !hasUnsavedEdits()) return;
      event.preventDefault();
      askBeforeDiscarding(() => navigation.navigate(route.name, route.params));
    },
  };
}
