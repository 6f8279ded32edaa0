/*
 * Feeds litTabIndex hand-made navigator states and compares the index of the route whose tab is
 * lit.
 */
import { litTabIndex } from './litTab';

// the routes as the tab navigator holds them: five tabs, then three screens without a tab
const routes = [
  'index',
  'favorites',
  'mood/new',
  'all',
  'settings',
  'mood/[id]',
  'recently-deleted',
  'look-back',
].map((name) => ({ key: `${name}-key` }));
const WITHOUT_TAB = new Set(['mood/[id]-key', 'recently-deleted-key', 'look-back-key']);
const hasTab = (key: string) => !WITHOUT_TAB.has(key);
/**
 * visits(0, 3) is a history of 'index-key' then 'all-key', oldest first.
 */
const visits = (...indexes: number[]) =>
  indexes.map((index) => ({ type: 'route', key: routes[index].key }));

// Columns: the shown index, the history, the lit index. For visits(4, 0, 7, 5) the search runs
// from the end, passes 5 and 7, which have no tab, and stops at 0 before reaching 4.
it.each([
  ['a tab shown lights itself', 3, visits(0, 3), 3],
  ['Recently deleted, opened from Settings, lights Settings', 6, visits(0, 4, 6), 4],
  ['a mood opened from All lights All', 5, visits(0, 3, 5), 3],
  ['a mood opened from Look back, opened from Home, lights Home', 5, visits(4, 0, 7, 5), 0],
  ['a screen reached first, with no tab behind it, lights none', 7, visits(7), 7],
  ['a history without entries lights the shown one', 6, undefined, 6],
])('%s', (_case, index, history, lit) => {
  expect(litTabIndex({ index, routes, history }, hasTab)).toBe(lit);
});
