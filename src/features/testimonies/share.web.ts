// Browsers with the Web Share API get the system share sheet; the others get
// the text on the clipboard, and the user is told so.
import { showAlert } from '@/platform/dialogs';

export type ShareRequest = { message: string; title: string };

const isDismissal = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

export async function shareText({ message, title }: ShareRequest): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
    } catch (error) {
      // The user closed the share sheet: not a failure.
      if (!isDismissal(error)) throw error;
    }
    return;
  }
  await navigator.clipboard.writeText(message);
  showAlert('Copied', 'The testimony was copied to your clipboard.');
}
