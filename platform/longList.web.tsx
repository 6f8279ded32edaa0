// The pieces of a long list that is built whole, in a browser: plain elements, as cheap to lay
// out, hide and show again as elements can be (a search hides and shows hundreds of places at a
// keystroke, a star redraws one card among thousands). Their look lives in one small style
// sheet. A keystroke renders none of the places: once the list is drawn, the body marks as
// hidden the places that stopped matching and takes the mark off those that match again, and
// touches no other: the browser works out the style of each place it touches.
import { createElement, memo, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';

import type { ListBodyProps, ListSlotProps } from './longList';
import { drawNearWindow, NEAR } from './nearWindow';

export type { ListBodyProps, ListSlotProps } from './longList';

const BODY = 'orvella-list-body';
const SLOT = 'orvella-list-slot';
const SLOT_ID = 'data-slot-id';
const HIDDEN = 'data-hidden';

// The places stand one under the other as blocks: when one card changes, the browser moves the
// places after it rather than working out a flexible layout of thousands again.
//
// The browser lays out and paints what a place holds only once it comes near the window; until
// then it keeps room for a short card, and afterwards the height it really had. Erring short
// rather than tall, the places that can be seen once the list changes are found in one reading
// (see nearWindow): a card or so too many rather than another round of drawing. What a place
// holds is clipped to its box, so what it draws (a card's shadow) must lie within it: inside
// the card's margin.
//
// Hidden, a place is not displayed: it takes no room and what it holds is neither drawn, nor
// focusable, nor read out, and the browser has nothing of it to lay out.
const RULES = `
.${BODY} { display: block; flex-shrink: 0; }
.${SLOT} {
  display: flex;
  flex-direction: column;
  content-visibility: auto;
  contain-intrinsic-size: auto 150px;
}
.${SLOT}[${NEAR}] {
  content-visibility: visible;
}
.${SLOT}[${HIDDEN}] {
  display: none;
}
`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}

// The places as given. While they stay the same, a new drawing of the body (a keystroke) stops
// here instead of looking at each of them.
const Slots = memo(function Slots({ children }: { children: ReactNode }) {
  return children;
});

/** The list's places as they stand in the page, with their ids and whether each is hidden. */
type Places = {
  /** The children the places were read for: while they are the same, so are the places. */
  from: ReactNode;
  elements: Element[];
  ids: string[];
  hidden: boolean[];
};

function readPlaces(body: HTMLElement, from: ReactNode): Places {
  const elements = Array.from(body.children);
  return {
    from,
    elements,
    ids: elements.map((element) => element.getAttribute(SLOT_ID) ?? ''),
    hidden: elements.map((element) => element.hasAttribute(HIDDEN)),
  };
}

/** What holds the list's places, one under the other. */
export function ListBody({ filtering, matchingIds, children }: ListBodyProps) {
  const body = useRef<HTMLDivElement>(null);
  const places = useRef<Places | null>(null);
  const near = useRef(new Set<Element>());
  // After every drawing of the list, before the browser paints it: a place that was added or
  // whose match changed gets its mark right, and the places that can be seen are drawn in this
  // very frame. A keystroke leaves the places as they were: only their marks are looked at.
  useLayoutEffect(() => {
    if (!body.current) return;
    if (!places.current || places.current.from !== children) {
      places.current = readPlaces(body.current, children);
    }
    const { elements, ids, hidden } = places.current;
    const shown: Element[] = [];
    for (let index = 0; index < elements.length; index += 1) {
      const hide = filtering && !matchingIds.has(ids[index]);
      if (hidden[index] !== hide) {
        elements[index].toggleAttribute(HIDDEN, hide);
        hidden[index] = hide;
      }
      if (!hide) shown.push(elements[index]);
    }
    drawNearWindow(body.current, shown, near.current);
  });
  return (
    <div ref={body} className={BODY}>
      <Slots>{children}</Slots>
    </div>
  );
}

/** One place in the list; hidden, it keeps what it holds, built, out of sight and layout. */
export function ListSlot({ id, children }: ListSlotProps) {
  return createElement('div', { className: SLOT, [SLOT_ID]: id }, children);
}
