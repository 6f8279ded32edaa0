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
import { useTestimonies } from '@/state/DataProvider';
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
  /** Every edit under way, by testimony id. */
  entries: () => [string, EditDraft][];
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
    entries: () => [...drafts],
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
 * Edits with changes whose card left its list (a search hid it; another window deleted it,
 * moved it, took its star or deleted its mood): kept for this window, with their photos held,
 * until a list shows the testimony again and picks its edit up.
 */
const keptEdits = createEditDrafts();

/** Whether this window keeps an edit with changes whose card no list shows. */
export const hasKeptEdits = (): boolean => keptEdits.hasChanges();

export const KEPT_HIDDEN_MESSAGE =
  'The search hides a testimony you are editing. Your edit is kept: clear the search to go on with it.';
export const KEPT_LEFT_MESSAGE =
  'A testimony you were editing left this list, changed elsewhere. Your edit is kept: open it in All to go on with it.';
export const KEPT_DELETED_MESSAGE =
  'A testimony you were editing was deleted elsewhere. Your edit is kept: restore it from Recently deleted to go on with it.';

/**
 * Ends the edits of `drafts` whose testimony is not in `ids`: one with changes goes to the kept
 * edits, and the user is told where to find it (`stored`: whether the journal holds it still).
 */
function keepChanged(
  drafts: EditDrafts,
  ids: readonly string[],
  stored: (id: string) => boolean,
  narrowed = false,
) {
  const shown = new Set(ids);
  let told: string | null = null;
  for (const [id, draft] of drafts.entries()) {
    if (shown.has(id)) continue;
    if (draftHasChanges(draft)) {
      keptEdits.set(id, draft);
      if (!stored(id)) told = KEPT_DELETED_MESSAGE;
      else told ??= narrowed ? KEPT_HIDDEN_MESSAGE : KEPT_LEFT_MESSAGE;
    }
    drafts.set(id, undefined);
  }
  if (told) showNotice(told);
}

/**
 * The list's edits follow `ids`: one whose testimony is back picks its kept edit up, one whose
 * testimony left goes to the kept edits when it has changes (and the user is told where it is),
 * and ends quietly when it has none.
 */
function useEditsFollowing(
  drafts: EditDrafts,
  ids: readonly string[] | undefined,
  narrowed: boolean,
) {
  const { testimonies } = useTestimonies();
  useEffect(() => {
    if (!ids) return;
    for (const id of ids) {
      const kept = keptEdits.get(id);
      if (!kept) continue;
      drafts.set(id, kept);
      keptEdits.set(id, undefined);
    }
    const inJournal = new Set(testimonies.map((testimony) => testimony.id));
    keepChanged(drafts, ids, (id) => inJournal.has(id), narrowed);
  }, [drafts, ids, narrowed, testimonies]);
}

/**
 * Keeps the edits under way of the cards below it while they are out of the window. Given the
 * ids of the testimonies the list holds (`narrowed` when a search leaves some out), an edit
 * whose testimony leaves the list is kept for when a list shows it again.
 */
export function EditDraftsProvider({
  children,
  ids,
  narrowed = false,
}: {
  children: ReactNode;
  ids?: readonly string[];
  narrowed?: boolean;
}) {
  const [drafts] = useState(createEditDrafts);
  useGuardedDrafts(drafts);
  useEditsFollowing(drafts, ids, narrowed);
  // Leaving the screen ends its edits, as taking its cards down did: the user was asked about
  // those with changes, and one still here went with a screen the user did not leave (its mood
  // deleted elsewhere), so it is kept.
  useEffect(() => () => keepChanged(drafts, [], () => false), [drafts]);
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
  // leaving without Cancel (Escape) asks before changes go
  const leave = useCallback(() => {
    const thisEdit = {
      hasChanges: () => {
        const latest = drafts.get(id);
        return latest !== undefined && draftHasChanges(latest);
      },
      discard: () => drafts.set(id, undefined),
    };
    askBeforeDiscarding(() => drafts.set(id, undefined), [thisEdit]);
  }, [drafts, id]);
  return { draft, start, change, end, leave, justStarted: startedHere === id };
}
