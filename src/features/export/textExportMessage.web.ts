/** What a browser tells once it has the text file: the name it was downloaded as. */
export function textExportMessage(name: string): string {
  return `Journal text downloaded as ${name}`;
}
