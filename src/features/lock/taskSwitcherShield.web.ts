// A browser has no app lock, so nothing is hidden from its tab overview.
export async function shieldTaskSwitcher(): Promise<void> {}
