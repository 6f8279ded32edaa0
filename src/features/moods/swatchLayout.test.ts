/*
 * Checks over a range of widths that cells stay wide enough and the edge cuts through a swatch,
 * then that the scroll offset stays inside the row.
 */
import { MIN_CELL, offsetToShow, swatchCellWidth } from './swatchLayout';

describe('the colour row at every width', () => {
  it.each([240, 300, 320, 328, 360, 390, 400, 430, 600, 1024])(
    'at %i points a swatch is cut at the edge and every cell takes 44 points',
    (width) => {
      const cell = swatchCellWidth(width);
      expect(cell).toBeGreaterThanOrEqual(MIN_CELL);
      const inView = width / cell;
      // At 320 a cell is 320 / 6.5, about 49.2 points, so the cut is 0.5.
      const cut = inView - Math.floor(inView);
      expect(cut).toBeGreaterThan(0.3);
      expect(cut).toBeLessThan(0.7);
    },
  );

  it('brings the chosen swatch to the middle, never past either end', () => {
    const cell = swatchCellWidth(320);
    expect(offsetToShow(0, cell, 320, 30)).toBe(0);
    // An index of -1 stands for no match and leaves the row at its start.
    expect(offsetToShow(-1, cell, 320, 30)).toBe(0);
    expect(offsetToShow(29, cell, 320, 30)).toBe(30 * cell - 320);
    const middle = offsetToShow(15, cell, 320, 30);
    expect(middle + 320 / 2).toBeCloseTo(15 * cell + cell / 2);
  });
});
