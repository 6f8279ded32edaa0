// Printing on phones: expo-print hands the page to the system's print dialog, which also
// saves it as a PDF.
import * as Print from 'expo-print';

import { journalHtmlDocument } from './journalHtml';

export async function printJournal(body: string): Promise<void> {
  await Print.printAsync({ html: journalHtmlDocument(body) });
}
