/**
 * Registers the app's offline worker once (where there is one) and gives back, while a new
 * version is installed and waiting, the function that moves the page to it; otherwise null.
 */
export type UseAppUpdate = () => (() => void) | null;
