/*
 * Checks how fewestShapes turns drawings into path data: first one shape at a time, against the
 * exact text expected, then a mixed drawing, for what is joined, what is kept and in which order.
 */
import { fewestShapes } from './glyphShapes';
import type { Shape } from './glyphShapes';

describe('fewestShapes', () => {
  // The numbers follow from the geometry: the circle starts at its left edge, 18 - 3 = 15, and the
  // rounded rectangle starts after its corner, 2 + 2 = 4, with a top edge of 20 - 2 * 2 = 16.
  it.each<[string, Shape, string]>([
    ['an absolute path as it is', ['path', { d: 'M19 12H5' }], 'M19 12H5'],
    // a relative move's further pairs are relative lines
    ['a relative move made absolute', ['path', { d: 'm12 19-7-7 7-7' }], 'M12 19l-7-7 7-7'],
    ['a relative move with a command after it', ['path', { d: 'm15 5 4 4' }], 'M15 5l4 4'],
    ['a relative move alone', ['path', { d: 'm4.93 4.93' }], 'M4.93 4.93'],
    ['a line', ['line', { x1: '2', x2: '22', y1: '10', y2: '10' }], 'M2 10L22 10'],
    ['a circle', ['circle', { cx: '18', cy: '5', r: '3' }], 'M15 5a3 3 0 1 0 6 0a3 3 0 1 0 -6 0z'],
    [
      'a rounded rectangle',
      ['rect', { width: '20', height: '14', x: '2', y: '5', rx: '2' }],
      'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1 -2 2h-16a2 2 0 0 1 -2 -2v-10a2 2 0 0 1 2 -2z',
    ],
    ['a square rectangle', ['rect', { width: '4', height: '6', x: '1', y: '2' }], 'M1 2h4v6h-4z'],
    ['a polyline', ['polyline', { points: '1,2 3 4 5,6' }], 'M1 2L3 4L5 6'],
    ['a polygon', ['polygon', { points: '1 2 3 4 5 6' }], 'M1 2L3 4L5 6z'],
  ])('draws %s as one path', (_label, shape, d) => {
    expect(fewestShapes([shape])).toEqual([['path', { d }]]);
  });

  it("joins the shapes that have no colour of their own, keeps the others, drops Lucide's keys", () => {
    // The joined path comes first. The circle stays out because it has a fill, the ellipse because
    // there is no path conversion for its tag.
    expect(
      fewestShapes([
        ['path', { d: 'M5 12h14', key: 'a' }],
        ['circle', { cx: '13.5', cy: '6.5', r: '.5', fill: 'currentColor', key: 'b' }],
        ['path', { d: 'M12 5v14', key: 'c' }],
        ['ellipse', { cx: '1', cy: '1', rx: '1', ry: '2', key: 'd' }],
      ]),
    ).toEqual([
      ['path', { d: 'M5 12h14M12 5v14' }],
      ['circle', { cx: '13.5', cy: '6.5', r: '.5', fill: 'currentColor' }],
      ['ellipse', { cx: '1', cy: '1', rx: '1', ry: '2' }],
    ]);
  });
});
