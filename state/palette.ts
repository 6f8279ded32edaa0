// Colours by role, for the light and the dark appearance.
export type Palette = {
  screenBackground: string;
  headerSurface: string;
  headerRule: string;
  primaryText: string;
  mutedText: string;
  actionIcon: string;
  sheetSurface: string;
  controlSurface: string;
  controlBorder: string;
  chipSurface: string;
  /** Short notices: a dark chip in the light appearance, a light one in the dark. */
  noticeSurface: string;
  noticeText: string;
  noticeAction: string;
};

export const lightPalette: Palette = {
  screenBackground: '#f5f5f5',
  headerSurface: '#fff',
  headerRule: '#eee',
  primaryText: '#333',
  mutedText: '#777',
  actionIcon: '#555',
  sheetSurface: '#fff',
  controlSurface: '#eee',
  controlBorder: '#ddd',
  chipSurface: '#f0f0f0',
  noticeSurface: '#323232',
  noticeText: '#fff',
  noticeAction: '#c9c1ff',
};

export const darkPalette: Palette = {
  screenBackground: '#1a1a1a',
  headerSurface: '#2d2d2d',
  headerRule: '#444',
  primaryText: '#fff',
  mutedText: '#aaa',
  actionIcon: '#fff',
  sheetSurface: '#2d2d2d',
  controlSurface: '#444',
  controlBorder: '#555',
  chipSurface: '#404040',
  noticeSurface: '#e8e8e8',
  noticeText: '#111',
  noticeAction: '#4b3db0',
};

export function paletteFor(isDark: boolean): Palette {
  return isDark ? darkPalette : lightPalette;
}
