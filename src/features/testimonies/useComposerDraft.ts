// The composer's text kept across a reload and a restart: read once at start, written a moment
// after the typing stops (never on each keystroke) and at once when the app leaves the screen
// (another app, a hidden or closing tab), removed once the testimony sent with it is stored.
// Each browser tab keeps a draft of its own (state/storage/composerDrafts.web.ts).
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { log } from '@/lib/log';
import { readComposerDraft, writeComposerDraft } from '@/state/storage';

/** How long the typing must pause before the text is written. */
export const DRAFT_WRITE_DELAY_MS = 400;

/** The composer's text, as state that outlives the app. */
export function useComposerDraft() {
  const [text, setText] = useState('');
  // Typed before the stored text arrived: the typing wins.
  const typed = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef('');

  useEffect(() => {
    let live = true;
    readComposerDraft().then(
      (stored) => {
        if (!live || typed.current || !stored) return;
        latest.current = stored;
        setText(stored);
      },
      (error: unknown) => log.warn('Could not read the composer text:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const write = useCallback((value: string) => {
    writeComposerDraft(value).catch((error: unknown) =>
      log.warn('Could not keep the composer text:', error),
    );
  }, []);

  const cancelPending = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };

  // A write still waiting when the screen goes, or the app is hidden, is made at once.
  useEffect(() => {
    const writeNow = () => {
      if (pending.current === null) return;
      cancelPending();
      write(latest.current);
    };
    const changes = AppState.addEventListener('change', (next) => {
      if (next !== 'active') writeNow();
    });
    return () => {
      changes.remove();
      writeNow();
    };
  }, [write]);

  const change = useCallback(
    (value: string) => {
      typed.current = true;
      latest.current = value;
      setText(value);
      cancelPending();
      pending.current = setTimeout(() => {
        pending.current = null;
        write(value);
      }, DRAFT_WRITE_DELAY_MS);
    },
    [write],
  );

  /**
   * The text was sent: the field is emptied at once, the stored copy once `stored` says the
   * testimony is stored (kept when it is not, or when something was typed since).
   */
  const clear = useCallback(
    (stored: Promise<boolean>) => {
      typed.current = true;
      latest.current = '';
      cancelPending();
      setText('');
      void stored.then((isStored) => {
        if (isStored && latest.current === '' && pending.current === null) write('');
      });
    },
    [write],
  );

  return { text, change, clear };
}
