// The pieces of a long list that is built whole, in a browser: plain elements, as cheap to lay
// out, hide and show again as elements can be (a search hides and shows hundreds of places at a
// keystroke, a star redraws one card among thousands). Their look lives in one small style
// sheet. A keystroke renders none of the places: once the list is drawn, the body sets a mark
// on each place whose match changed, and an attribute on itself. The places keep their marks
// while the search is empty, so that clearing it and typing the same again touch no place.
import { createElement, memo, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';

import type { ListBodyProps, ListSlotProps } from './longList';
import { drawNearWindow, NEAR } from './nearWindow';

export type { ListBodyProps, ListSlotProps } from './longList';

const BODY = 'orvella-list-body';
const SLOT = 'orvella-list-slot';
const SLOT_ID = 'data-slot-id';
const MATCHED = 'data-matched';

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
.${SLOT}[${NEAR}] {
  content-visibility: visible;
}
.${BODY}[data-filtering] > .${SLOT}:not([${MATCHED}]) {
  content-visibility: hidden;
  contain-intrinsic-size: 0px;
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

/** What holds the list's places, one under the other. */
export function ListBody({ filtering, matchingIds, children }: ListBodyProps) {
  const body = useRef<HTMLDivElement>(null);
  const near = useRef(new Set<Element>());
  // After every drawing of the list, before the browser paints it: a place that was added or
  // whose match changed gets its mark right, while the list is narrowed, and the places that
  // can be seen are drawn in this very frame.
  useLayoutEffect(() => {
    if (!body.current) return;
    const slots = Array.from(body.current.children);
    if (filtering) {
      for (const slot of slots) {
        const matched = matchingIds.has(slot.getAttribute(SLOT_ID) ?? '');
        if (slot.hasAttribute(MATCHED) !== matched) slot.toggleAttribute(MATCHED, matched);
      }
    }
    const shown = filtering ? slots.filter((slot) => slot.hasAttribute(MATCHED)) : slots;
    drawNearWindow(body.current, shown, near.current);
  });
  return (
    <div ref={body} className={BODY} data-filtering={filtering ? '' : undefined}>
      <Slots>{children}</Slots>
    </div>
  );
}

/** One place in the list; hidden, it keeps what it holds, built, out of sight and layout. */
export function ListSlot({ id, children }: ListSlotProps) {
  return createElement('div', { className: SLOT, [SLOT_ID]: id }, children);
}
