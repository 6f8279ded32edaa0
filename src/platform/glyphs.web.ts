// The app's line glyphs in a browser: Lucide's drawings (lucide-react-native 1.89, ISC
// licence) in a plain <svg> element, without the SVG component layer. A card shows five
// glyphs and a list shows hundreds of cards, so each glyph is kept to the fewest elements:
// where a glyph's shapes have no colours of their own, they are joined into one path. The
// table is written out here because importing each icon's module of the package on the web
// would bring its component with it; glyphs.web.test.ts checks every
// entry against the package's own drawing.
import { createElement } from 'react';
import type { ReactElement } from 'react';

import type { Glyph, GlyphProps } from './glyphTypes';

/**
 * Goes to `createElement` as it stands, so the tag is an SVG element's name and the attributes
 * need React's spelling.
 */
type Shape = [tag: string, attributes: Record<string, string>];

/**
 * Runs once per exported glyph, when the module loads. The component it returns closes over its
 * own `children` and `drawings`, so nothing is shared between two different glyphs. React elements
 * are immutable, which is why one can stand in many places of the page at once.
 */
function glyph(classes: string, shapes: Shape[]): Glyph {
  // The same shapes in every copy of the glyph: made once, shared by all.
  const children = shapes.map(([tag, attributes], index) =>
    createElement(tag, { key: index, ...attributes }),
  );
  // And the same drawing for every copy of a size and colours.
  const drawings = new Map<string, ReactElement>();
  // Uses no hooks: glyphs.web.test.ts calls it as a plain function with `{}` and reads the shapes
  // from the element's `children`, which a hook would break.
  function WebGlyph({ size = 24, color = 'currentColor', fill = 'none', testID }: GlyphProps) {
    // Every prop the drawing depends on has to be in this key, or a glyph would get the element
    // made for another's props. Defaults are filled in first, so a glyph with no props and one
    // with size 24 both use "24|currentColor|none|".
    const key = `${size}|${color}|${fill}|${testID ?? ''}`;
    let drawing = drawings.get(key);
    if (!drawing) {
      // The view box stays 24 units wide whatever the size, so the lines scale with the glyph: the
      // 2-unit stroke is 2 pixels wide at size 24 and 1 pixel at size 12.
      drawing = createElement(
        'svg',
        {
          xmlns: 'http://www.w3.org/2000/svg',
          width: size,
          height: size,
          viewBox: '0 0 24 24',
          fill,
          stroke: color,
          strokeWidth: 2,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
          className: classes,
          'data-testid': testID,
        },
        children,
      );
      // Nothing is taken out again: the map holds one element for each combination of props drawn
      // so far.
      drawings.set(key, drawing);
    }
    return drawing;
  }
  return WebGlyph;
}

/** A glyph of one path. */
const outline = (classes: string, d: string) => glyph(classes, [['path', { d }]]);

/**
 * Each joined shape opens with an absolute M, so it doesn't depend on where the one before ended.
 * Here the head runs (12,19), (5,12), (12,5), then the shaft goes from (19,12) to (5,12).
 */
export const ArrowLeft = outline('lucide lucide-arrow-left', 'M12 19l-7-7 7-7M19 12H5');
export const ArrowUpDown = outline(
  'lucide lucide-arrow-up-down',
  'M21 16l-4 4-4-4M17 20V4M3 8l4-4 4 4M7 4v16',
);
/**
 * A circle joins a path as two half arcs: from (9,13) across to (15,13) and back, which is radius
 * 3 around (12,13).
 */
export const Camera = outline(
  'lucide lucide-camera',
  'M13.997 4a2 2 0 0 1 1.76 1.05l.486.9A2 2 0 0 0 18.003 7H20a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h1.997a2 2 0 0 0 1.759-1.048l.489-.904A2 2 0 0 1 10.004 4zM9 13a3 3 0 1 0 6 0a3 3 0 1 0 -6 0z',
);
/**
 * Further pairs after M are lines: (20,6) to (9,17), then by -5,-5 to (4,12).
 */
export const Check = outline('lucide lucide-check', 'M20 6 9 17l-5-5');
export const CreditCard = outline(
  'lucide lucide-credit-card',
  'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1 -2 2h-16a2 2 0 0 1 -2 -2v-10a2 2 0 0 1 2 -2zM2 10L22 10M6 14h2',
);
/**
 * The dots look solid even with no fill: the stroke reaches one unit to either side of a radius of
 * 1, covering the centre.
 */
export const Ellipsis = outline(
  'lucide lucide-ellipsis lucide-more-horizontal',
  'M11 12a1 1 0 1 0 2 0a1 1 0 1 0 -2 0zM18 12a1 1 0 1 0 2 0a1 1 0 1 0 -2 0zM4 12a1 1 0 1 0 2 0a1 1 0 1 0 -2 0z',
);
export const House = outline(
  'lucide lucide-house lucide-home',
  'M15 21v-8a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v8M3 10a2 2 0 0 1 .709-1.528l7-6a2 2 0 0 1 2.582 0l7 6A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
);
export const ImageIcon = outline(
  'lucide lucide-image',
  'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1 -2 2h-14a2 2 0 0 1 -2 -2v-14a2 2 0 0 1 2 -2zM7 9a2 2 0 1 0 4 0a2 2 0 1 0 -4 0zM21 15l-3.086-3.086a2 2 0 0 0-2.828 0L6 21',
);
export const ImageOff = outline(
  'lucide lucide-image-off',
  'M2 2L22 22M10.41 10.41a2 2 0 1 1-2.83-2.83M13.5 13.5L6 21M18 12L21 15M3.59 3.59A2 2 0 0 0 3 5v14a2 2 0 0 0 2 2h14c.55 0 1.052-.22 1.41-.59M21 15V5a2 2 0 0 0-2-2H9',
);
export const ImagePlus = outline(
  'lucide lucide-image-plus',
  'M16 5h6M19 2v6M21 11.5V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h7.5M21 15l-3.086-3.086a2 2 0 0 0-2.828 0L6 21M7 9a2 2 0 1 0 4 0a2 2 0 1 0 -4 0z',
);
export const Moon = outline(
  'lucide lucide-moon',
  'M20.985 12.486a9 9 0 1 1-9.473-9.472c.405-.022.617.46.402.803a6 6 0 0 0 8.268 8.268c.344-.215.825-.004.803.401',
);
export const MoveHorizontal = outline(
  'lucide lucide-move-horizontal',
  'M18 8l4 4-4 4M2 12h20M6 8l-4 4 4 4',
);
/**
 * Not joined into one path, because the four dots have a fill of their own while the outline takes
 * the glyph's `fill`, and a path has only one.
 */
export const PaletteIcon = glyph('lucide lucide-palette', [
  [
    'path',
    {
      d: 'M12 22a1 1 0 0 1 0-20 10 9 0 0 1 10 9 5 5 0 0 1-5 5h-2.25a1.75 1.75 0 0 0-1.4 2.8l.3.4a1.75 1.75 0 0 1-1.4 2.8z',
    },
  ],
  ['circle', { cx: '13.5', cy: '6.5', r: '.5', fill: 'currentColor' }],
  ['circle', { cx: '17.5', cy: '10.5', r: '.5', fill: 'currentColor' }],
  ['circle', { cx: '6.5', cy: '12.5', r: '.5', fill: 'currentColor' }],
  ['circle', { cx: '8.5', cy: '7.5', r: '.5', fill: 'currentColor' }],
]);
export const Pencil = outline(
  'lucide lucide-pencil',
  'M21.174 6.812a1 1 0 0 0-3.986-3.987L3.842 16.174a2 2 0 0 0-.5.83l-1.321 4.352a.5.5 0 0 0 .623.622l4.353-1.32a2 2 0 0 0 .83-.497zM15 5l4 4',
);
export const Plus = outline('lucide lucide-plus', 'M5 12h14M12 5v14');
export const Send = outline(
  'lucide lucide-send',
  'M10.03 15.76a3 3 0 0 0-1.8-1.8l-5.71-2.08a1 1 0 0 1 .1-1.8l17-7a1 1 0 0 1 1.3 1.3l-7 17a1 1 0 0 1-1.86-.04zM20.7 3.3 9.34 14.66',
);
export const Settings = outline(
  'lucide lucide-settings',
  'M9.671 4.136a2.34 2.34 0 0 1 4.659 0 2.34 2.34 0 0 0 3.319 1.915 2.34 2.34 0 0 1 2.33 4.033 2.34 2.34 0 0 0 0 3.831 2.34 2.34 0 0 1-2.33 4.033 2.34 2.34 0 0 0-3.319 1.915 2.34 2.34 0 0 1-4.659 0 2.34 2.34 0 0 0-3.32-1.915 2.34 2.34 0 0 1-2.33-4.033 2.34 2.34 0 0 0 0-3.831A2.34 2.34 0 0 1 6.35 6.051a2.34 2.34 0 0 0 3.319-1.915M9 12a3 3 0 1 0 6 0a3 3 0 1 0 -6 0z',
);
/**
 * The joining lines end on the circles' edges, about 3 units from each centre, so they don't show
 * inside the unfilled circles.
 */
export const Share2 = outline(
  'lucide lucide-share-2',
  'M15 5a3 3 0 1 0 6 0a3 3 0 1 0 -6 0zM3 12a3 3 0 1 0 6 0a3 3 0 1 0 -6 0zM15 19a3 3 0 1 0 6 0a3 3 0 1 0 -6 0zM8.59 13.51L15.42 17.49M15.41 6.51L8.59 10.49',
);
export const Shuffle = outline(
  'lucide lucide-shuffle',
  'M18 14l4 4-4 4M18 2l4 4-4 4M2 18h1.973a4 4 0 0 0 3.3-1.7l5.454-8.6a4 4 0 0 1 3.3-1.7H22M2 6h1.972a4 4 0 0 1 3.6 2.2M22 18h-6.041a4 4 0 0 1-3.3-1.8l-.359-.45',
);
/**
 * One closed outline, so a `fill` colours the whole star inside its line.
 */
export const Star = outline(
  'lucide lucide-star',
  'M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z',
);
export const Sun = outline(
  'lucide lucide-sun',
  'M8 12a4 4 0 1 0 8 0a4 4 0 1 0 -8 0zM12 2v2M12 20v2M4.93 4.93l1.41 1.41M17.66 17.66l1.41 1.41M2 12h2M20 12h2M6.34 17.66l-1.41 1.41M19.07 4.93l-1.41 1.41',
);
export const Trash2 = outline(
  'lucide lucide-trash lucide-trash-2',
  'M10 11v6M14 11v6M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6M3 6h18M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2',
);
export const X = outline('lucide lucide-x', 'M18 6 6 18M6 6l12 12');
