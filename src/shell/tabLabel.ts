/**
 * What a screen reader says for a tab of the tab bar. Android gives it the role of a tab and
 * says "tab" itself, not its place among the others.
 */
export function tabLabel(title: string, position: number, count: number): string {
  return `${title}, ${position} of ${count}`;
}
