// The composer's draft in a browser, where tabs share one localStorage: each tab keeps its own
// draft beside the shared one ("@orvella_composer_draft.<tab>"), so one tab never replaces
// another's words. The shared key still holds the latest draft written, as plain text, for an
// earlier version of the app opened on the same storage. A tab is known across its reloads by
// sessionStorage, and holds a Web Lock named after it while it is open: a new tab (after the
// browser was closed, say) takes over a draft whose tab is gone, never one that is still open.
import { log } from '@/lib/log';
import { COMPOSER_DRAFT_KEY } from './keys';
import { keyValue } from './keyValue';

const TAB_KEY_PREFIX = `${COMPOSER_DRAFT_KEY}.`;
const LOCK_PREFIX = 'orvella-composer-draft-';
const SESSION_TAB_KEY = 'orvella-composer-tab';

/** Holds the tab's lock for the page's life; false when another open tab holds it. */
function hold(tab: string): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(`${LOCK_PREFIX}${tab}`, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // never settles: released when the page goes
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch((error: unknown) => {
        log.warn('Could not hold the composer draft of this tab:', error);
        resolve(false);
      });
  });
}

function sessionTab(): string | null {
  try {
    return window.sessionStorage.getItem(SESSION_TAB_KEY);
  } catch {
    return null;
  }
}

function keepSessionTab(tab: string) {
  try {
    window.sessionStorage.setItem(SESSION_TAB_KEY, tab);
  } catch {
    // without sessionStorage a reload takes over a draft left behind, as a new tab does
  }
}

const newTab = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

/** The drafts of tabs, named by their tab, as the store holds them now. */
const storedTabs = (): string[] =>
  (keyValue.now?.keys() ?? [])
    .filter((key) => key.startsWith(TAB_KEY_PREFIX))
    .map((key) => key.slice(TAB_KEY_PREFIX.length));

async function chooseTab(): Promise<string> {
  const own = sessionTab();
  if (own && (await hold(own))) return own;
  // a duplicated tab copies its sessionStorage: the original keeps the draft
  for (const left of storedTabs()) {
    if (left !== own && (await hold(left))) return left;
  }
  const tab = newTab();
  await hold(tab);
  return tab;
}

let thisTab: Promise<string> | null = null;
const tabOfThisPage = () => {
  thisTab ??= chooseTab().then((tab) => {
    keepSessionTab(tab);
    return tab;
  });
  return thisTab;
};

/** What this tab last wrote into the shared key, so that it removes only its own words there. */
let lastShared: string | null = null;

/** This tab's stored draft, or null for none; raises when unreadable. */
export async function readComposerDraft(): Promise<string | null> {
  const tab = await tabOfThisPage();
  const own = await keyValue.get(`${TAB_KEY_PREFIX}${tab}`);
  if (own) return own;
  // a draft an earlier version wrote, before tabs kept their own
  if (storedTabs().length > 0) return null;
  return (await keyValue.get(COMPOSER_DRAFT_KEY)) || null;
}

/** Stores this tab's draft; an empty text removes it. Raises when it could not be stored. */
export async function writeComposerDraft(text: string): Promise<void> {
  const tab = await tabOfThisPage();
  const key = `${TAB_KEY_PREFIX}${tab}`;
  if (text) {
    await keyValue.setMany([
      [key, text],
      [COMPOSER_DRAFT_KEY, text],
    ]);
    lastShared = text;
    return;
  }
  const [own, shared] = await keyValue.getMany([key, COMPOSER_DRAFT_KEY]);
  await keyValue.remove(key);
  if (shared !== null && (shared === own || shared === lastShared || storedTabs().length === 0)) {
    await keyValue.remove(COMPOSER_DRAFT_KEY);
  }
  lastShared = null;
}
