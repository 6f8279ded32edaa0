/**
 * Where a finished backup went: `confirmed` only when the platform says the file was saved
 * (then it counts as the last backup); null when the user cancelled before anything was kept.
 */
export type SavedBackup = { confirmed: boolean; message: string } | null;
