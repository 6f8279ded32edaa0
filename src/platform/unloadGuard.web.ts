// A browser's reload, a closed tab and Back out of the app end the page without the router
// hearing of it: the browser's own question (`beforeunload`) is asked then, while `shouldAsk`.
import { useEffect } from 'react';

/** Asks before the page goes (a reload, the tab closed, Back out of the app) while `shouldAsk`. */
export function useUnloadGuard(shouldAsk: () => boolean): void {
  useEffect(() => {
    const handleBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!shouldAsk()) return;
      event.preventDefault();
      // older browsers ask only when returnValue is set
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', handleBeforeUnload);
    return () => window.removeEventListener('beforeunload', handleBeforeUnload);
  }, [shouldAsk]);
}
