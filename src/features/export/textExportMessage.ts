/** What a phone tells once the share sheet for the text closes: it says nothing of where it went. */
export function textExportMessage(_name: string): string {
  return 'Journal text ready to save';
}
