// "Export as text" and "Print or save as PDF": both read the journal as it stands and hand
// it over; neither changes anything, and neither is a backup that can be restored.
import { useRef, useState } from 'react';

import { showAlert } from '@/platform/dialogs';
import { log } from '@/lib/log';
import { useMoods, useTestimonies } from '@/state/DataProvider';
import { journalHtmlBody } from './journalHtml';
import { journalMarkdown } from './journalMarkdown';
import { journalTextFileName } from './journalSections';
import { printJournal } from './printJournal';
import { photoCharsFor, printablePhoto } from './printPhoto';
import { saveTextFile } from '@/platform/textFile';
import { showNotice } from '@/ui/notices';
import { textExportMessage } from './textExportMessage';
import type { TextFileKind } from '@/platform/textFile';

const JOURNAL_TEXT_KIND: TextFileKind = {
  mimeType: 'text/markdown',
  uti: 'net.daringfireball.markdown',
  dialogTitle: 'Share your journal as text',
  blobType: 'text/markdown;charset=utf-8',
};

export type JournalExport = {
  exportText: () => void;
  print: () => void;
  /** Which one is under way. */
  running: 'text' | 'print' | null;
  /** While the photos are made ready for print: `done` of `total`. */
  progress: { done: number; total: number } | null;
};

export function useJournalExport(): JournalExport {
  const { moods, loadState } = useMoods();
  const { testimonies } = useTestimonies();
  const [running, setRunning] = useState<'text' | 'print' | null>(null);
  const [progress, setProgress] = useState<JournalExport['progress']>(null);
  const busy = useRef(false);

  function run(kind: 'text' | 'print', work: () => Promise<void>, failure: string) {
    if (busy.current || loadState !== 'loaded') return;
    busy.current = true;
    setRunning(kind);
    work()
      .catch((error: unknown) => {
        log.error(`Error exporting the journal (${kind}):`, error);
        showAlert('Export failed', failure);
      })
      .finally(() => {
        busy.current = false;
        setRunning(null);
        setProgress(null);
      });
  }

  const exportText = () =>
    run(
      'text',
      async () => {
        const at = Date.now();
        const name = journalTextFileName(at);
        await saveTextFile(name, journalMarkdown(moods, testimonies, { at }), JOURNAL_TEXT_KIND);
        showNotice(textExportMessage(name));
      },
      "The text file couldn't be made. Your journal is unchanged.",
    );

  const print = () =>
    run(
      'print',
      async () => {
        const photos = new Map<string, string>();
        const uris = [...new Set(testimonies.map((testimony) => testimony.imageUri))].filter(
          (uri): uri is string => !!uri,
        );
        // the more photos, the smaller each is drawn, so that the page fits a phone's memory
        const maxChars = photoCharsFor(uris.length);
        for (const [index, uri] of uris.entries()) {
          setProgress({ done: index, total: uris.length });
          // one at a time, each made small before the next
          const src = await printablePhoto(uri, maxChars);
          if (src !== 'missing') photos.set(uri, src);
        }
        setProgress(null);
        await printJournal(journalHtmlBody(moods, testimonies, { at: Date.now(), photos }));
      },
      "The journal couldn't be laid out for printing. Your journal is unchanged.",
    );

  return { exportText, print, running, progress };
}
