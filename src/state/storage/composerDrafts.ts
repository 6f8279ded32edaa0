// The composer's draft on a phone: the app has one window, so its draft is the one stored text.
import { COMPOSER_DRAFT_KEY } from './keys';
import { keyValue } from './keyValue';

/** This window's stored draft, or null for none; raises when unreadable. */
export async function readComposerDraft(): Promise<string | null> {
  return (await keyValue.get(COMPOSER_DRAFT_KEY)) || null;
}

/** Stores this window's draft; an empty text removes it. Raises when it could not be stored. */
export function writeComposerDraft(text: string): Promise<void> {
  return text ? keyValue.set(COMPOSER_DRAFT_KEY, text) : keyValue.remove(COMPOSER_DRAFT_KEY);
}
