/**
 * The space before each cell of a grid of `count` cells `cellWidth` wide, flowing into
 * rows of a container `containerWidth` wide. A row holds as many cells as fit, and at
 * least one; its left-over width is split into equal gaps before, between and after its
 * cells, so a short last row spreads (or centres) its own cells.
 */
export function cellGaps(containerWidth: number, cellWidth: number, count: number): number[] {
  const perRow = Math.max(1, Math.floor(containerWidth / cellWidth));
  return Array.from({ length: count }, (_, index) => {
    const rowStart = index - (index % perRow);
    const inRow = Math.min(perRow, count - rowStart);
    return (containerWidth - inRow * cellWidth) / (inRow + 1);
  });
}
