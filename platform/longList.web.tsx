// The pieces of a long list that is built whole, in a browser: plain elements, as cheap to lay
// out, hide and show again as elements can be (a search hides and shows hundreds of places at a
// keystroke, a star redraws one card among thousands). Their look lives in one small style
// sheet. A keystroke renders neither the body nor its places: told of the new narrowing, the
// body marks as hidden the places that stopped matching and takes the mark off those that
// match again, and touches no other: the browser works out the style of each place it touches.
import { createElement, memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';

import type { ListBodyProps, ListSlotProps } from './longList';
import type { Narrowing } from './narrowing';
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

/** Marks each of `places` hidden or not by `narrowing`; gives back those shown, top to bottom. */
function markPlaces({ elements, ids, hidden }: Places, narrowing: Narrowing): Element[] {
  const { filtering, matchingIds } = narrowing;
  const shown: Element[] = [];
  for (let index = 0; index < elements.length; index += 1) {
    const hide = filtering && !matchingIds.has(ids[index]);
    if (hidden[index] !== hide) {
      elements[index].toggleAttribute(HIDDEN, hide);
      hidden[index] = hide;
    }
    if (!hide) shown.push(elements[index]);
  }
  return shown;
}

/** What holds the list's places, one under the other. */
export function ListBody({ narrowing, children }: ListBodyProps) {
  const body = useRef<HTMLDivElement>(null);
  const places = useRef<Places | null>(null);
  const near = useRef(new Set<Element>());
  // Before the browser paints: each place gets its mark right, and the places that can be seen
  // are drawn in this very frame.
  const show = useCallback(() => {
    if (!body.current || !places.current) return;
    const shown = markPlaces(places.current, narrowing.current());
    drawNearWindow(body.current, shown, near.current);
  }, [narrowing]);
  // After every drawing of the list: places may have come or gone.
  useLayoutEffect(() => {
    if (!body.current) return;
    if (!places.current || places.current.from !== children) {
      places.current = readPlaces(body.current, children);
    }
    show();
  });
  // A keystroke changes the narrowing and leaves the list as it was: only the marks change.
  useLayoutEffect(() => narrowing.subscribe(show), [narrowing, show]);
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
