// "Export as text": the journal as one Markdown file that reads well as plain text too.
import type { Mood, Testimony } from '../state/types';
import { formatTimestamp } from '../ui/formatTimestamp';
import { exportSections, photoName } from './journalSections';

/** A line that would otherwise turn into a heading, a quote, a list or a rule stays text. */
function escapeLine(line: string): string {
  // only punctuation takes a backslash: a numbered line keeps its digits and escapes its dot
  return line.replace(/^(\s*)(?:([#>*+=|-])|(\d+)([.)]))/, (_, space, mark, digits, dot) =>
    mark ? `${space}\\${mark}` : `${space}${digits}\\${dot}`,
  );
}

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
  for (const { mood, testimonies: entries } of exportSections(moods, testimonies)) {
    blocks.push(`## ${headingText(mood.name)}`);
    if (entries.length === 0) blocks.push('No testimonies yet.');
    for (const testimony of entries) {
      blocks.push(`### ${date(testimony.createdAt)}${testimony.isFavorite ? ' ★' : ''}`);
      if (testimony.text !== '') blocks.push(escapeText(testimony.text));
      if (testimony.imageUri) blocks.push(`Photo: ${headingText(photoName(testimony.imageUri))}`);
    }
  }
  return `${blocks.join('\n\n')}\n`;
}
