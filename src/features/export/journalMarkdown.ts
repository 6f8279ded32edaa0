// "Export as text": the journal as one Markdown file that reads well as plain text too.
import type { Mood, Testimony } from '@/state/types';
import { formatTimestamp } from '@/ui/formatTimestamp';
import { EMPTY_JOURNAL, exportSections, photoLabel } from './journalSections';

/** A line that would otherwise turn into a heading, a quote, a list or a rule stays text. */
function escapeLineStart(line: string): string {
  // only punctuation takes a backslash: a numbered line keeps its digits and escapes its dot
  return line.replace(/^(\s*)(?:([#>+=-])|(\d+)([.)]))/, (_, space, mark, digits, dot) =>
    mark ? `${space}\\${mark}` : `${space}${digits}\\${dot}`,
  );
}

// Marks that CommonMark (and GitHub's flavour) read anywhere in a line: escapes and code, emphasis,
// links and images, inline HTML and autolinks, tables and strikethrough. A backslash before any
// of them leaves the mark itself as text, so a viewer shows what was written and runs nothing.
const INLINE_MARKS = /[\\`*_[\]<>|~]/g;
// "&" only where it would start a character reference ("&lt;", "&#60;", "&#x3c;").
const REFERENCE = /&(?=#?[a-z0-9]+;)/gi;

const escapeLine = (line: string) =>
  escapeLineStart(line.replace(INLINE_MARKS, '\\$&').replace(REFERENCE, '\\&'));

const escapeText = (text: string) =>
  text
    .split(/\r\n|\r|\n/)
    .map(escapeLine)
    .join('\n');

const headingText = (text: string) => escapeText(text).replace(/\n/g, ' ');

export type MarkdownOptions = {
  /** When the export is made. */
  at: number;
  /** The time zone of the dates; the phone's own when left out. */
  timeZone?: string;
};

export function journalMarkdown(
  moods: readonly Mood[],
  testimonies: readonly Testimony[],
  { at, timeZone }: MarkdownOptions,
): string {
  const date = (moment: number) => formatTimestamp(moment, timeZone);
  const blocks = ['# Orvella journal', `Exported ${date(at)}. ★ marks a favorite.`];
  const sections = exportSections(moods, testimonies);
  if (sections.length === 0) blocks.push(EMPTY_JOURNAL);
  for (const { mood, testimonies: entries } of sections) {
    blocks.push(`## ${headingText(mood.name)}`);
    for (const testimony of entries) {
      blocks.push(`### ${date(testimony.createdAt)}${testimony.isFavorite ? ' ★' : ''}`);
      if (testimony.text !== '') blocks.push(escapeText(testimony.text));
      if (testimony.imageUri) blocks.push(photoLabel(date(testimony.createdAt)));
    }
  }
  return `${blocks.join('\n\n')}\n`;
}
