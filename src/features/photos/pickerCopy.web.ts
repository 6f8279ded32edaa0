// A browser's picker gives a blob: URL that the page lets go of itself.
export function releasePickerCopy(_uri: string): void {}
