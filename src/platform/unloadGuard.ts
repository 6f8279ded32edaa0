// A phone's app is not reloaded or closed by a page's controls: nothing to ask there (its back
// is asked about by useBackGuard).

/** Asks before the page goes (a reload, the tab closed, Back out of the app) while `shouldAsk`. */
export function useUnloadGuard(shouldAsk: () => boolean): void {
  void shouldAsk;
}
