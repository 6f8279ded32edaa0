// A list that hands the places of rows scrolling away to rows coming in keeps them in the page
// in the order they were made, not in the order they are shown: the Tab key and a screen reader
// would then go from a card to one far below or above it. This keeps the places in the page in
// the order they stand on the screen, top to bottom, after every change of the list.

/** Marks the element of each row drawn by the list (its place is the element's parent). */
export const ROW_ATTRIBUTE = 'data-list-row';

/**
 * How far down its place is drawn, as the list placed it: the top the list wrote on it, read
 * without asking the browser to lay out the page there and then (offsetTop would, just after
 * the list changed it, and once more in the frame after the places are moved).
 */
function topOf(place: HTMLElement): number {
  const written = Number.parseFloat(place.style.top);
  return Number.isNaN(written) ? place.offsetTop : written;
}

/**
 * Puts the places of the rows under `root` (the parents of the elements marked with
 * ROW_ATTRIBUTE) in the order of their tops. The place holding the focus never moves: moving it would take the
 * focus away, so the others are put before and after it.
 */
export function orderPlaces(root: HTMLElement): void {
  const places = new Map<HTMLElement, HTMLElement[]>();
  for (const row of Array.from(root.querySelectorAll<HTMLElement>(`[${ROW_ATTRIBUTE}]`))) {
    const place = row.parentElement;
    const parent = place?.parentElement;
    if (!place || !parent) continue;
    const siblings = places.get(parent) ?? [];
    siblings.push(place);
    places.set(parent, siblings);
  }
  const focused = document.activeElement;
  for (const [parent, inPage] of places) {
    const shown = [...inPage].sort((a, b) => topOf(a) - topOf(b));
    if (shown.every((place, index) => place === inPage[index])) continue;
    const pivot = shown.find((place) => focused !== null && place.contains(focused)) ?? null;
    const at = pivot ? shown.indexOf(pivot) : shown.length;
    // Before the pivot, or without one where the last of them stands, in order.
    const anchor = pivot ?? inPage[inPage.length - 1].nextSibling;
    for (const place of shown.slice(0, at)) parent.insertBefore(place, anchor);
    let after: Element | null = pivot;
    for (const place of shown.slice(at + 1)) {
      parent.insertBefore(place, after ? after.nextSibling : null);
      after = place;
    }
  }
}

/**
 * Keeps the places of the rows under `root` in the order they are shown, as the list moves
 * them; returns the function that stops.
 */
export function keepPlacesInOrder(root: HTMLElement): () => void {
  let ordering = false;
  const order = () => {
    if (ordering) return;
    ordering = true;
    try {
      orderPlaces(root);
    } finally {
      // What this very call moved is not a change of the list's own.
      observer.takeRecords();
      ordering = false;
    }
  };
  const observer = new MutationObserver(order);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  order();
  return () => observer.disconnect();
}
