import { log } from '@/lib/log';

/** The width of two cards: what the log reckons a row uses. */
const TWO_CARDS = 300;

export type LogLine = [text: string, ...values: (number | string)[]];

/**
 * The card-size details for a window `windowWidth` wide. They assume two cards and
 * three gaps a row whatever the width, and are only logged: the grid lays itself out
 * from the width it really has.
 */
export function cardSizeLines(windowWidth: number, cardWidth: number): LogLine[] {
  const remaining = windowWidth - TWO_CARDS;
  return [
    ['--- Fixed Card Size Details ---'],
    ['Device Screen Width:', windowWidth],
    ['Fixed Mood Card Width:', cardWidth],
    ['Total Width Used by Cards:', TWO_CARDS],
    ['Remaining Space for Gaps:', remaining],
    ['Effective Gap (between cards & edges):', (remaining / 3).toFixed(2)],
    ['--- End Fixed Card Size Details ---'],
  ];
}

export function logCardSizes(windowWidth: number, cardWidth: number): void {
  for (const [text, ...values] of cardSizeLines(windowWidth, cardWidth)) log.info(text, ...values);
}
