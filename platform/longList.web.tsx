// The pieces of a long list that is built whole, in a browser: plain elements, as cheap to lay
// out, hide and show again as elements can be (a search hides and shows hundreds of places at a
// keystroke, a star redraws one card among thousands). Their look lives in one small style
// sheet: a keystroke changes an attribute on the places whose match changed and on the body,
// not their inline styles, and the places keep their marks while the search is empty, so that
// clearing it and typing the same again touch no place at all.
import { createElement } from 'react';

import type { ListBodyProps, ListSlotProps } from './longList';

export type { ListBodyProps, ListSlotProps } from './longList';

const BODY = 'orvella-list-body';
const SLOT = 'orvella-list-slot';

// The places stand one under the other as blocks: when one card changes, the browser moves the
// places after it rather than working out a flexible layout of thousands again.
//
// The browser lays out and paints what a place holds only once it comes near the window; until
// then it keeps room for about one card, and afterwards the height it really had. What a place
// holds is clipped to its box, so what it draws (a card's shadow) must lie within it: inside
// the card's margin.
//
// Hidden, a place takes no room and what it holds is neither drawn, nor focusable, nor read out,
// as if it were not displayed; but the browser keeps its layout, so that showing it again costs
// next to nothing.
const RULES = `
.${BODY} { display: block; flex-shrink: 0; }
.${SLOT} {
  display: flex;
  flex-direction: column;
  content-visibility: auto;
  contain-intrinsic-size: auto 220px;
}
.${BODY}[data-filtering] > .${SLOT}:not([data-matched]) {
  content-visibility: hidden;
  contain-intrinsic-size: 0px;
}
`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}

/** What holds the list's places, one under the other. */
export function ListBody({ filtering, children }: ListBodyProps) {
  return createElement(
    'div',
    { className: BODY, 'data-filtering': filtering ? '' : undefined },
    children,
  );
}

/** One place in the list; hidden, it keeps what it holds, built, out of sight and layout. */
export function ListSlot({ matched, children }: ListSlotProps) {
  return createElement(
    'div',
    { className: SLOT, 'data-matched': matched ? '' : undefined },
    children,
  );
}
