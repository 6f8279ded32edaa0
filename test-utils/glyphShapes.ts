// Lucide's drawing of a glyph as the fewest SVG elements: every shape without colours of its own
// joined into one path, the others kept as they are: how the browser's glyph table
// (platform/glyphs.web.ts) is derived from the lucide-react-native package, and checked.

/** A shape of a Lucide drawing: its SVG tag and attributes, as the package ships them. */
export type Shape = readonly [tag: string, attributes: object, ...rest: unknown[]];

type Attributes = Record<string, string>;

/** The attributes as text, Lucide's own `key` left out. */
function attributesOf(attributes: object): Attributes {
  const text: Attributes = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (name !== 'key' && value !== undefined) text[name] = String(value);
  }
  return text;
}

const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/i;

/** `d` of one path, made safe to follow another: a leading relative move becomes absolute. */
function absoluteStart(d: string): string {
  if (!d.startsWith('m')) return d;
  let rest = d.slice(1).trimStart();
  const coordinates: string[] = [];
  for (let index = 0; index < 2; index += 1) {
    const found = NUMBER.exec(rest);
    if (!found || found.index !== 0) return `M${d.slice(1)}`;
    coordinates.push(found[0]);
    rest = rest.slice(found[0].length).replace(/^[\s,]+/, '');
  }
  // after the move, the pairs of a relative "m" are relative lines
  return `M${coordinates.join(' ')}${rest === '' || /^[a-z]/i.test(rest) ? '' : 'l'}${rest}`;
}

const num = (attributes: Attributes, name: string): number => Number(attributes[name] ?? 0);

/** The path of one shape without a colour of its own, or null for a tag it does not know. */
function pathOf(tag: string, attributes: Attributes): string | null {
  switch (tag) {
    case 'path':
      return absoluteStart(attributes.d ?? '');
    case 'line':
      return `M${num(attributes, 'x1')} ${num(attributes, 'y1')}L${num(attributes, 'x2')} ${num(attributes, 'y2')}`;
    case 'circle': {
      const [cx, cy, r] = [num(attributes, 'cx'), num(attributes, 'cy'), num(attributes, 'r')];
      return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 -${2 * r} 0z`;
    }
    case 'rect': {
      const [x, y] = [num(attributes, 'x'), num(attributes, 'y')];
      const [width, height] = [num(attributes, 'width'), num(attributes, 'height')];
      const rx = num(attributes, 'rx');
      const ry = attributes.ry === undefined ? rx : num(attributes, 'ry');
      if (rx === 0) return `M${x} ${y}h${width}v${height}h-${width}z`;
      const arc = (dx: number, dy: number) => `a${rx} ${ry} 0 0 1 ${dx} ${dy}`;
      return (
        `M${x + rx} ${y}h${width - 2 * rx}${arc(rx, ry)}v${height - 2 * ry}${arc(-rx, ry)}` +
        `h-${width - 2 * rx}${arc(-rx, -ry)}v-${height - 2 * ry}${arc(rx, -ry)}z`
      );
    }
    case 'polyline':
    case 'polygon': {
      const points = (attributes.points ?? '').trim().split(/[\s,]+/);
      const pairs: string[] = [];
      for (let index = 0; index + 1 < points.length; index += 2) {
        pairs.push(`${points[index]} ${points[index + 1]}`);
      }
      return `M${pairs.join('L')}${tag === 'polygon' ? 'z' : ''}`;
    }
    default:
      return null;
  }
}

/**
 * The drawing as few shapes: one path of every shape without a fill or stroke of its own
 * (first), then the shapes that have one, or that are of another kind, as they are. Lucide's
 * own `key` attributes are left out.
 */
export function fewestShapes(shapes: readonly Shape[]): [tag: string, attributes: Attributes][] {
  const joined: string[] = [];
  const kept: [string, Attributes][] = [];
  for (const [tag, shapeAttributes] of shapes) {
    const attributes = attributesOf(shapeAttributes);
    const own = attributes.fill !== undefined || attributes.stroke !== undefined;
    const path = own ? null : pathOf(tag, attributes);
    if (path === null) kept.push([tag, attributes]);
    else joined.push(path);
  }
  return joined.length > 0 ? [['path', { d: joined.join('') }], ...kept] : kept;
}
