// Short notices after an action ("Moved to Happy", "Backup saved", a deletion with its Undo):
// one at a time, the newest replacing the one on screen, each gone after a few seconds; one with
// a button stays until dismissed or for 20 s at least, its time stopped while it is pointed at
// or holds the keyboard's focus.
import { useSyncExternalStore } from 'react';

export type NoticeAction = {
  /** The button's text, e.g. "Undo". */
  label: string;
  onPress: () => void;
};

export type Notice = {
  /** Tells two notices of the same words apart, so the newer one gets its full time. */
  id: number;
  message: string;
  action?: NoticeAction;
  /** How long it stays, in milliseconds. */
  duration: number;
};

export const NOTICE_DURATION_MS = 4000;
/** A notice with a button stays long enough to reach the button by keyboard or reader. */
export const NOTICE_WITH_ACTION_DURATION_MS = 20_000;

type Listener = () => void;

let current: Notice | null = null;
let lastId = 0;
const listeners = new Set<Listener>();
const notify = () => listeners.forEach((listener) => listener());

/** Shows a notice in place of the one on screen; gives back its id. */
export function showNotice(
  message: string,
  options: { action?: NoticeAction; duration?: number } = {},
): number {
  lastId += 1;
  current = {
    id: lastId,
    message,
    action: options.action,
    duration:
      options.duration ?? (options.action ? NOTICE_WITH_ACTION_DURATION_MS : NOTICE_DURATION_MS),
  };
  notify();
  return lastId;
}

/** Takes the notice away; with an id, only if that notice is still the one on screen. */
export function dismissNotice(id?: number) {
  if (!current || (id !== undefined && current.id !== id)) return;
  current = null;
  notify();
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => current;

/** The notice on screen, or null. */
export function useCurrentNotice(): Notice | null {
  return useSyncExternalStore(subscribe, read, read);
}
