// For a long list whose places the browser draws only as they come near the window
// (content-visibility: auto): the browser finds out which places have come near only after a
// frame has been drawn, so a list that changes under the user's eyes (a search that hides
// hundreds of places, a new screen of them) would show empty boxes for a frame or more, place
// by place as their real heights push the next ones into view. These are drawn at once instead.

/** The mark of a place that is drawn whatever the browser thinks of its distance. */
export const NEAR = 'data-near';

// Each round draws the places that the last one brought into reach; a few settle any list.
const MAX_ROUNDS = 4;

// A list's scrolling area, once found, stays the same for as long as the list is in the page.
const scrollingAncestors = new WeakMap<HTMLElement, HTMLElement>();

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  const known = scrollingAncestors.get(element);
  if (known?.contains(element)) return known;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') {
      scrollingAncestors.set(element, node);
      return node;
    }
  }
  return null;
}

/** The part of the window in which the list can be seen, or null when none of it can. */
function visibleRange(body: HTMLElement): { top: number; bottom: number } | null {
  const frame = (scrollingAncestor(body) ?? body).getBoundingClientRect();
  const top = Math.max(frame.top, 0);
  const bottom = Math.min(frame.bottom, window.innerHeight);
  return bottom > top ? { top, bottom } : null;
}

/** The index of the first of `places` (top to bottom) whose bottom edge reaches `top`. */
function firstReaching(places: readonly Element[], top: number): number {
  let low = 0;
  let high = places.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (places[middle].getBoundingClientRect().bottom < top) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Marks with `NEAR` the places among `shown` (those displayed, top to bottom) that lie in the
 * visible part of the list, and takes the mark off those of `near` (the places marked
 * last time) that no longer do; `near` is left holding the new marks. Reading where the places
 * are lays the list out there and then: the layout the next frame would need anyway.
 */
export function drawNearWindow(
  body: HTMLElement,
  shown: readonly Element[],
  near: Set<Element>,
): void {
  const range = visibleRange(body);
  const wanted = new Set<Element>();
  if (range) {
    // Only what can be seen: the browser draws those just out of sight in time by itself.
    const { top, bottom } = range;
    for (let round = 0; round < MAX_ROUNDS; round += 1) {
      // Where the places are is read for the whole round before any is marked: each mark
      // makes the browser lay the list out again at the next reading.
      const reached: Element[] = [];
      for (let index = firstReaching(shown, top); index < shown.length; index += 1) {
        const place = shown[index];
        if (place.getBoundingClientRect().top >= bottom) break;
        if (!wanted.has(place)) reached.push(place);
      }
      if (reached.length === 0) break;
      for (const place of reached) {
        wanted.add(place);
        if (!place.hasAttribute(NEAR)) place.setAttribute(NEAR, '');
      }
    }
  }
  for (const place of near) {
    if (!wanted.has(place)) place.removeAttribute(NEAR);
  }
  near.clear();
  for (const place of wanted) near.add(place);
}
