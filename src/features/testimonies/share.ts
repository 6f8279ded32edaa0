import { Share } from 'react-native';

export type ShareRequest = { message: string; title: string };

/**
 * Opens the system share sheet with a text. Resolves once the sheet has been
 * shown, whether the user then shared or dismissed it; rejects when the sheet
 * cannot be opened.
 */
export async function shareText({ message, title }: ShareRequest): Promise<void> {
  await Share.share({ message, title });
}
