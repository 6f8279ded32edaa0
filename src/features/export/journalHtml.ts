// "Print or save as PDF": the same content as the text export, laid out for paper. Each mood
// starts on a page of its own; photos are shown at a size that fits the page.
import type { Mood, Testimony } from '@/state/types';
import { formatTimestamp } from '@/ui/formatTimestamp';
import { EMPTY_JOURNAL, exportSections, photoLabel } from './journalSections';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** The print layout's rules, scoped to the journal's root element. */
export const PRINT_CSS = `
.orvella-journal { font-family: Georgia, 'Times New Roman', serif; color: #111; background: #fff; line-height: 1.45; }
.orvella-journal h1 { font-size: 26pt; margin: 0 0 4pt; }
.orvella-journal .exported { color: #444; margin: 0 0 18pt; }
.orvella-journal section + section { break-before: page; page-break-before: always; }
.orvella-journal h2 { font-size: 20pt; margin: 0 0 12pt; padding-left: 10pt; border-left: 8pt solid #999; }
.orvella-journal article { break-inside: avoid; page-break-inside: avoid; margin: 0 0 14pt; }
.orvella-journal h3 { font-size: 12pt; margin: 0 0 4pt; color: #333; }
.orvella-journal p { margin: 0 0 6pt; white-space: pre-wrap; overflow-wrap: anywhere; }
.orvella-journal img { display: block; max-width: 100%; max-height: 12cm; width: auto; height: auto; margin: 4pt 0 6pt; }
.orvella-journal .photo-missing { color: #555; font-style: italic; }
`;

/** The `photos` value of a photo that is on the device but cannot be drawn. */
export const UNPRINTABLE = 'unprintable';

export type HtmlOptions = {
  at: number;
  timeZone?: string;
  /**
   * Each photo's `src` (a data: URI) by the URI the testimony holds; missing when not found,
   * "unprintable" when found but it cannot be drawn.
   */
  photos: ReadonlyMap<string, string>;
};

/** The journal's markup, in one element of class "orvella-journal". */
export function journalHtmlBody(
  moods: readonly Mood[],
  testimonies: readonly Testimony[],
  { at, timeZone, photos }: HtmlOptions,
): string {
  const date = (moment: number) => escapeHtml(formatTimestamp(moment, timeZone));
  const parts = [
    '<div class="orvella-journal">',
    '<h1>Orvella journal</h1>',
    `<p class="exported">Exported ${date(at)}. ★ marks a favorite.</p>`,
  ];
  const sections = exportSections(moods, testimonies);
  if (sections.length === 0) parts.push(`<p>${EMPTY_JOURNAL}</p>`);
  for (const { mood, testimonies: entries } of sections) {
    const colour = HEX_COLOUR.test(mood.color) ? mood.color : '#999999';
    parts.push(`<section><h2 style="border-left-color: ${colour}">${escapeHtml(mood.name)}</h2>`);
    for (const testimony of entries) {
      parts.push('<article>');
      const star = testimony.isFavorite ? ' <span aria-label="favorite">★</span>' : '';
      parts.push(`<h3>${date(testimony.createdAt)}${star}</h3>`);
      if (testimony.text !== '') parts.push(`<p>${escapeHtml(testimony.text)}</p>`);
      if (testimony.imageUri) {
        const name = escapeHtml(photoLabel(formatTimestamp(testimony.createdAt, timeZone)));
        const src = photos.get(testimony.imageUri);
        let shown = `<p class="photo-missing">${name} (not found on this device)</p>`;
        if (src === UNPRINTABLE) {
          shown = `<p class="photo-missing">${name} (can't be printed on this device)</p>`;
        } else if (src) shown = `<img src="${escapeHtml(src)}" alt="${name}" />`;
        parts.push(shown);
      }
      parts.push('</article>');
    }
    parts.push('</section>');
  }
  parts.push('</div>');
  return parts.join('\n');
}

/** A whole page for a phone's print service. */
export function journalHtmlDocument(body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8" /><style>@page { margin: 18mm; } body { margin: 0; }${PRINT_CSS}</style></head><body>${body}</body></html>`;
}
