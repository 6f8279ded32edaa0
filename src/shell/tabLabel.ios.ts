/** What VoiceOver says for a tab: the bar's items are buttons on iOS, so the word "tab" is ours. */
export function tabLabel(title: string, position: number, count: number): string {
  return `${title}, tab, ${position} of ${count}`;
}
