// On a phone the app runs in one window only: its own holds are all there are.

/** Holds `uri` for every window of the app; the returned function lets it go. */
export function holdAcrossWindows(_uri: string): () => void {
  return () => {};
}

/** The photo URIs that any window of the app holds. */
export async function heldInAnyWindow(): Promise<string[]> {
  return [];
}
