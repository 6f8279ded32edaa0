import type { ComponentType } from 'react';

/** How a line glyph is drawn: its size, its line colour and the colour inside its outline. */
export type GlyphProps = {
  size?: number;
  color?: string;
  /** "none" unless given. */
  fill?: string;
  testID?: string;
};

export type Glyph = ComponentType<GlyphProps>;
