// The browser's glyphs draw exactly what the lucide-react-native package draws.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ReactElement } from 'react';

import { fewestShapes } from '../../test-utils/glyphShapes';
import type { Shape } from '../../test-utils/glyphShapes';
import * as glyphModule from './glyphs.web';

const glyphs: Record<string, unknown> = glyphModule;

/** Each glyph of the table and the package's icon it copies. */
const ICONS: [string, string][] = [
  ['ArrowLeft', 'arrow-left'],
  ['ArrowUpDown', 'arrow-up-down'],
  ['Camera', 'camera'],
  ['Check', 'check'],
  ['CreditCard', 'credit-card'],
  ['Ellipsis', 'ellipsis'],
  ['House', 'house'],
  ['ImageIcon', 'image'],
  ['ImageOff', 'image-off'],
  ['ImagePlus', 'image-plus'],
  ['Moon', 'moon'],
  ['MoveHorizontal', 'move-horizontal'],
  ['PaletteIcon', 'palette'],
  ['Pencil', 'pencil'],
  ['Plus', 'plus'],
  ['Send', 'send'],
  ['Settings', 'settings'],
  ['Share2', 'share-2'],
  ['Shuffle', 'shuffle'],
  ['Star', 'star'],
  ['Sun', 'sun'],
  ['Trash2', 'trash'],
  ['X', 'x'],
];

/** The shapes a glyph draws: the children of its <svg>, as tag and attributes. */
function shapesOf(glyph: unknown): [string, object][] {
  const drawing = (glyph as (props: object) => ReactElement<{ children: ReactElement[] }>)({});
  return drawing.props.children.map((child) => {
    return [child.type as string, child.props as object];
  });
}

it('the table holds every glyph the app exports', () => {
  expect(ICONS.map(([name]) => name).sort()).toEqual(Object.keys(glyphs).sort());
});

it.each(ICONS)('%s draws the package icon %s, joined', (name, icon) => {
  const node = require(`lucide-react-native/icons/${icon}`).__iconNode as Shape[];
  expect(shapesOf(glyphs[name])).toEqual(fewestShapes(node));
});
