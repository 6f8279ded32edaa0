// The colour picker's row at a given width: cells of at least 44 points, sized so that the last
// swatch in view is cut about in half at the edge (the row visibly scrolls), and the offset that
// brings the chosen swatch into the middle.

export const MIN_CELL = 44;

/** The width of a cell in a row `width` wide: n whole cells and half of the next in view. */
export function swatchCellWidth(width: number): number {
  if (width < MIN_CELL * 1.5) return MIN_CELL;
  const whole = Math.floor(width / MIN_CELL - 0.5);
  return width / (whole + 0.5);
}

/** The scroll offset that shows the swatch at `index` in the middle, kept inside the row. */
export function offsetToShow(index: number, cell: number, width: number, count: number): number {
  if (index < 0) return 0;
  const centred = index * cell + cell / 2 - width / 2;
  return Math.max(0, Math.min(centred, count * cell - width));
}
