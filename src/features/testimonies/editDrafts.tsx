import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { holdPendingPhoto } from '@/features/photos/pendingPhotos';
import { localDayOf, sameDay } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';
import type { Testimony } from '@/state/types';
import { askBeforeDiscarding, guardEdits } from './leaveGuard';
import { showNotice } from '@/ui/notices';

/** A card's edit under way: the drafts, and which values of the record they were taken from. */
export type EditDraft = {
  /** `editorKey` of the record when the drafts were taken: another value starts them again. */
  from: string;
  text: string;
  photo: string | null;
  /** The day the testimony is filed under. */
  day: CalendarDay;
};

/** What an editor changes in its drafts. */
export type DraftChanges = Partial<Pick<EditDraft, 'text' | 'photo' | 'day'>>;

/** Drafts taken from `testimony` as it is. */
function draftOf(testimony: Testimony): EditDraft {
  return {
    from: editorKey(testimony),
    text: testimony.text,
    photo: testimony.imageUri || null,
    day: localDayOf(testimony.createdAt),
  };
}

/** Whether a draft differs from the record it was taken from. */
export function draftHasChanges(draft: EditDraft): boolean {
  const [, text, imageUri, createdAt] = JSON.parse(draft.from) as [
    string,
    string,
    string | null,
    number,
  ];
  return (
    draft.text !== text ||
    draft.photo !== (imageUri || null) ||
    !sameDay(draft.day, localDayOf(createdAt))
  );
}

/**
 * The edits under way in one list, by testimony id. A list that draws only the cards near the
 * window takes a card down when it scrolls away; its edit stays here, and the card that comes
 * back picks it up. A draft's photo is held (`holdPendingPhoto`) for as long as the draft holds
 * it, built or not.
 */
export type EditDrafts = {
  get: (id: string) => EditDraft | undefined;
  set: (id: string, draft: EditDraft | undefined) => void;
  subscribe: (listener: () => void) => () => void;
  /** Ends every edit and lets its photo go. */
  clear: () => void;
  /** Ends the edits of the testimonies not in `ids`. */
  keepOnly: (ids: readonly string[]) => void;
  /** Whether an edit other than `exceptId`'s has changes. */
  hasChanges: (exceptId?: string) => boolean;
};

export function createEditDrafts(): EditDrafts {
  const drafts = new Map<string, EditDraft>();
  const releases = new Map<string, () => void>();
  const listeners = new Set<() => void>();
  const set = (id: string, draft: EditDraft | undefined) => {
    const before = drafts.get(id);
    if (before === draft) return;
    if (before?.photo !== draft?.photo) {
      releases.get(id)?.();
      releases.delete(id);
      if (draft?.photo) releases.set(id, holdPendingPhoto(draft.photo));
    }
    if (draft) drafts.set(id, draft);
    else drafts.delete(id);
    for (const listener of [...listeners]) listener();
  };
  return {
    get: (id) => drafts.get(id),
    set,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      for (const id of [...drafts.keys()]) set(id, undefined);
    },
    keepOnly(ids) {
      if (drafts.size === 0) return;
      const kept = new Set(ids);
      for (const id of [...drafts.keys()]) if (!kept.has(id)) set(id, undefined);
    },
    hasChanges(exceptId) {
      for (const [id, draft] of drafts) if (id !== exceptId && draftHasChanges(draft)) return true;
      return false;
    },
  };
}

/** Puts the edits of `drafts` under the leave guard for as long as the caller is built. */
function useGuardedDrafts(drafts: EditDrafts | null) {
  useEffect(
    () =>
      drafts
        ? guardEdits({ hasChanges: () => drafts.hasChanges(), discard: () => drafts.clear() })
        : undefined,
    [drafts],
  );
}

const EditDraftsContext = createContext<EditDrafts | null>(null);

/**
 * Keeps the edits under way of the cards below it while they are out of the window. Given the
 * ids of the testimonies the list holds, it ends the edit of one that leaves it (a search that
 * no longer matches it): the card comes back as its record is.
 */
export function EditDraftsProvider({
  children,
  ids,
}: {
  children: ReactNode;
  ids?: readonly string[];
}) {
  const [drafts] = useState(createEditDrafts);
  useGuardedDrafts(drafts);
  useEffect(() => {
    if (ids) drafts.keepOnly(ids);
  }, [drafts, ids]);
  // Leaving the screen ends its edits, as taking its cards down did.
  useEffect(() => () => drafts.clear(), [drafts]);
  return <EditDraftsContext.Provider value={drafts}>{children}</EditDraftsContext.Provider>;
}

export const CHANGED_ELSEWHERE_MESSAGE =
  'This testimony was changed elsewhere. Your edit is kept: Save puts it in place of that change.';

/** The key of an edit of `testimony`: it changes whenever what the editor edits does. */
export function editorKey({ id, text, imageUri, createdAt }: Testimony): string {
  return JSON.stringify([id, text, imageUri ?? null, createdAt]);
}

/**
 * The edit under way of `testimony`'s card, or undefined while the card is not editing. A card
 * outside an `EditDraftsProvider` keeps its edit itself, for as long as it is built.
 */
export function useEditDraft(testimony: Testimony) {
  const shared = useContext(EditDraftsContext);
  const [own] = useState(() => (shared ? null : createEditDrafts()));
  const drafts = shared ?? own!;
  useGuardedDrafts(own);
  useEffect(() => (own ? () => own.clear() : undefined), [own]);
  const { id } = testimony;
  const stored = useSyncExternalStore(
    drafts.subscribe,
    () => drafts.get(id),
    () => drafts.get(id),
  );
  const key = editorKey(testimony);
  // A change to the record (a save in another window, an edit through another card) starts
  // untouched drafts again from it; drafts the user has changed are kept, now taken from the
  // new record, and the user is told.
  const draft = useMemo<EditDraft | undefined>(() => {
    if (!stored || stored.from === key) return stored;
    return draftHasChanges(stored) ? { ...stored, from: key } : draftOf(testimony);
  }, [stored, key, testimony]);
  useEffect(() => {
    if (!stored || draft === stored) return;
    drafts.set(id, draft);
    if (stored.from !== key && draftHasChanges(stored)) showNotice(CHANGED_ELSEWHERE_MESSAGE);
  }, [drafts, id, stored, draft, key]);

  // Only an edit started in this card takes the keyboard: one picked up again as its card
  // scrolls back leaves the focus where it is.
  const [startedHere, setStartedHere] = useState<string | null>(null);
  // Another card's edit with changes is asked about first: one edit at a time is kept.
  const start = useCallback(() => {
    const others = {
      hasChanges: () => drafts.hasChanges(id),
      discard: () => drafts.keepOnly([id]),
    };
    askBeforeDiscarding(() => {
      setStartedHere(id);
      drafts.set(id, draftOf(testimony));
    }, [others]);
  }, [drafts, id, testimony]);
  const change = useCallback(
    (changes: DraftChanges) => {
      const latest = drafts.get(id);
      if (latest) drafts.set(id, { ...latest, ...changes });
    },
    [drafts, id],
  );
  const end = useCallback(() => drafts.set(id, undefined), [drafts, id]);
  return { draft, start, change, end, justStarted: startedHere === id };
}
