// Which tab the bar lights: the shown screen's own, or, on a screen without a tab of its own
// (a mood, Recently deleted, Look back), the tab the user came to it from.

type TabState = {
  index: number;
  routes: readonly { key: string }[];
  history?: readonly { type: string; key?: string }[];
};

/** The index of the route whose tab is lit; the shown one where none of the history has a tab. */
export function litTabIndex(state: TabState, hasTab: (key: string) => boolean): number {
  const shown = state.routes[state.index];
  if (!shown || hasTab(shown.key)) return state.index;
  const visits = state.history ?? [];
  for (let i = visits.length - 1; i >= 0; i -= 1) {
    const key = visits[i].key;
    if (visits[i].type !== 'route' || key === undefined || !hasTab(key)) continue;
    const index = state.routes.findIndex((route) => route.key === key);
    if (index >= 0) return index;
  }
  return state.index;
}
