/**
 * What a screen reader says for a tab in a browser: the title alone, since the tab's role and its
 * place in the tab list are said by the reader itself.
 */
export function tabLabel(title: string, _position: number, _count: number): string {
  return title;
}
