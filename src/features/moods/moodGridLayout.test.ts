/*
 * Checks the gap before each grid cell for full, short, overfull and empty rows.
 */
import { cellGaps } from './moodGridLayout';

describe('cellGaps', () => {
  // At 360 two cells leave 60 for three gaps of 20; the fifth, alone, gets (360 - 150) / 2 = 105.
  it.each([
    // width, cells: the space before each cell
    [360, 5, [20, 20, 20, 20, 105]],
    [280, 2, [65, 65]],
    [300, 3, [0, 0, 75]],
    [449, 2, [149 / 3, 149 / 3]],
    [450, 5, [0, 0, 0, 50, 50]],
    [599, 4, [149 / 4, 149 / 4, 149 / 4, 224.5]],
    [140, 2, [-5, -5]],
    [360, 0, []],
  ])('on %i wide, %i cells stand after %j', (width, count, gaps) => {
    expect(cellGaps(width, 150, count)).toEqual(gaps);
  });
});
