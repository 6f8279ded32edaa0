// Colours by role, for the light and the dark appearance. Each group is a `Themed` pair: a role
// missing on either side fails to compile. Components read roles, never colour literals.

export type Appearance = 'light' | 'dark';

/** One value for each appearance. */
export type Themed<T> = { readonly [appearance in Appearance]: T };

export function appearanceOf(isDark: boolean): Appearance {
  return isDark ? 'dark' : 'light';
}

/** The roles that every screen shares. */
export type Palette = {
  screenBackground: string;
  headerSurface: string;
  headerRule: string;
  primaryText: string;
  mutedText: string;
  actionIcon: string;
  sheetSurface: string;
  /** The mood editor drawer, a shade apart from the sheets. */
  drawerSurface: string;
  controlSurface: string;
  controlBorder: string;
  /** A text field on the screen's background (the new mood's name). */
  fieldSurface: string;
  chipSurface: string;
  /** The favourites list's own ground, behind its cards. */
  listSurface: string;
  /** Placeholders, each on the surface it is drawn on. */
  placeholderOnSheet: string;
  placeholderOnControl: string;
  placeholderOnField: string;
  /** A control that cannot be used yet (the disabled "Create Mood"). */
  disabledSurface: string;
  /** Text and glyphs drawn on a mood's own full colour. */
  onMoodColor: string;
  accent: string;
  /** Text on a control filled with the accent. */
  onAccent: string;
  danger: string;
  /** A destructive text button ("Delete now", "Empty") on a sheet or the header. */
  dangerText: string;
  /** The soft ground of a destructive control, and what is drawn on it. */
  dangerSurface: string;
  onDangerSurface: string;
  /** What dims the screen behind a sheet, and behind a dialog. */
  sheetDim: string;
  dialogDim: string;
  /** The rule under a sheet's title. */
  sheetRule: string;
  /** The dialog's cancel and destructive choices. */
  dialogCancel: string;
  dialogDestructive: string;
  warningEdge: string;
  favorite: string;
  /** Behind the words of a card's text that the search matched. */
  searchMark: string;
  /** A marked word's own colour: the card's text colour can be the mark's shade. */
  onSearchMark: string;
  /** The outline around the control that has the keyboard's focus. */
  focusRing: string;
  focusHalo: string;
  /** The soft shadow under a colour swatch. */
  swatchShadow: string;
  /** What dims the screen behind a drawer. */
  scrim: string;
  shadow: string;
  /** Behind a photo shown whole, and the controls drawn on photos. */
  photoBackdrop: string;
  onPhoto: string;
  photoCloseBacking: string;
  /** The disc of the control that takes a photo off a draft. */
  removePhotoBacking: string;
  printFrame: string;
  printTape: string;
  /** Short notices: a dark chip in the light appearance, a light one in the dark. */
  noticeSurface: string;
  noticeText: string;
  noticeAction: string;
  /** The plain screen shown while the fonts load. */
  loadingSurface: string;
  loadingText: string;
};

export const palettes: Themed<Palette> = {
  light: {
    screenBackground: '#f5f5f5',
    headerSurface: '#fff',
    headerRule: '#eee',
    primaryText: '#333',
    mutedText: '#707070',
    actionIcon: '#555',
    sheetSurface: '#fff',
    drawerSurface: '#fefefe',
    controlSurface: '#eee',
    controlBorder: '#ddd',
    fieldSurface: '#fff',
    chipSurface: '#f0f0f0',
    listSurface: '#ffffff',
    placeholderOnSheet: '#666',
    placeholderOnControl: '#666',
    placeholderOnField: '#767676',
    disabledSurface: '#ccc',
    onMoodColor: '#000',
    accent: '#6A5ACD',
    onAccent: '#fff',
    danger: '#cf3737',
    dangerText: '#c62828',
    dangerSurface: '#ffdddd',
    onDangerSurface: '#bd3232',
    sheetDim: 'rgba(0, 0, 0, 0.5)',
    dialogDim: 'rgba(0, 0, 0, 0.45)',
    sheetRule: 'rgba(0, 0, 0, 0.1)',
    dialogCancel: '#76767a',
    dialogDestructive: '#dc3733',
    warningEdge: '#E0A030',
    favorite: '#FFD700',
    searchMark: '#ffe066',
    onSearchMark: '#333',
    focusRing: '#4b3db0',
    focusHalo: '#fff',
    swatchShadow: 'rgba(0, 0, 0, 0.2)',
    scrim: '#00000066',
    shadow: '#000',
    photoBackdrop: '#000',
    onPhoto: '#fff',
    photoCloseBacking: '#00000088',
    removePhotoBacking: 'rgba(0,0,0,0.5)',
    printFrame: '#fff',
    printTape: '#F0F0F0A0',
    noticeSurface: '#323232',
    noticeText: '#fff',
    noticeAction: '#c9c1ff',
    loadingSurface: '#fff',
    loadingText: '#000',
  },
  dark: {
    screenBackground: '#1a1a1a',
    headerSurface: '#2d2d2d',
    headerRule: '#444',
    primaryText: '#fff',
    mutedText: '#aaa',
    actionIcon: '#fff',
    sheetSurface: '#2d2d2d',
    drawerSurface: '#1c1c1c',
    controlSurface: '#444',
    controlBorder: '#555',
    fieldSurface: '#333',
    chipSurface: '#404040',
    listSurface: '#1a1a1a',
    placeholderOnSheet: '#999',
    placeholderOnControl: '#bbb',
    placeholderOnField: '#9b9b9b',
    disabledSurface: '#444',
    onMoodColor: '#000',
    accent: '#958adc',
    onAccent: '#000',
    danger: '#ff4444',
    dangerText: '#ff8a80',
    dangerSurface: '#d93a3a',
    onDangerSurface: '#fff',
    sheetDim: 'rgba(0, 0, 0, 0.5)',
    dialogDim: 'rgba(0, 0, 0, 0.45)',
    sheetRule: 'rgba(0, 0, 0, 0.1)',
    dialogCancel: '#949498',
    dialogDestructive: '#ec6b68',
    warningEdge: '#E0A030',
    favorite: '#FFD700',
    searchMark: '#7a6400',
    onSearchMark: '#fff',
    focusRing: '#c9c1ff',
    focusHalo: '#000',
    swatchShadow: 'rgba(0, 0, 0, 0.2)',
    scrim: '#00000066',
    shadow: '#000',
    photoBackdrop: '#000',
    onPhoto: '#fff',
    photoCloseBacking: '#00000088',
    removePhotoBacking: 'rgba(0,0,0,0.5)',
    printFrame: '#fff',
    printTape: '#F0F0F0A0',
    noticeSurface: '#e8e8e8',
    noticeText: '#111',
    noticeAction: '#4b3db0',
    loadingSurface: '#000',
    loadingText: '#fff',
  },
};

export function paletteFor(isDark: boolean): Palette {
  return palettes[appearanceOf(isDark)];
}

// Colours that a screen owns: they are part of that screen's look, kept as they were drawn.

/** A mood's detail screen: its ground, header, composer, empty state and random panel. */
export const moodDetailColors: Themed<{
  background: string;
  headerIcon: string;
  headerTitle: string;
  sortBorder: string;
  composerField: string;
  composerText: string;
  composerPlaceholder: string;
  composerIcon: string;
  sendGlyph: string;
  emptyIcon: string;
  emptyTitle: string;
  emptyHint: string;
  randomText: string;
  randomClose: string;
  /** Only the dark panel has an edge. */
  randomEdge: string | null;
  photoCloseBacking: string;
}> = {
  light: {
    background: '#fafafa',
    headerIcon: '#333',
    headerTitle: '#222',
    sortBorder: '#ddd',
    composerField: '#eee',
    composerText: '#333',
    composerPlaceholder: '#6b6b6b',
    composerIcon: '#333',
    sendGlyph: '#000',
    emptyIcon: '#ccc',
    emptyTitle: '#444',
    emptyHint: '#667',
    randomText: '#000',
    randomClose: '#0068d9',
    randomEdge: null,
    photoCloseBacking: 'rgba(0,0,0,0.5)',
  },
  dark: {
    background: '#121212',
    headerIcon: '#333',
    headerTitle: '#333',
    sortBorder: '#444',
    composerField: '#444',
    composerText: '#eee',
    composerPlaceholder: '#b1b1b1',
    composerIcon: '#fff',
    sendGlyph: '#000',
    emptyIcon: '#667',
    emptyTitle: '#eee',
    emptyHint: '#eee',
    randomText: '#eee',
    randomClose: '#eee',
    randomEdge: '#667',
    photoCloseBacking: 'rgba(0,0,0,0.5)',
  },
};

/** The image source sheet's title and option rows. */
export const imageSheetColors: Themed<{ title: string; optionSurface: string; dim: string }> = {
  light: { title: '#333', optionSurface: '#f0f0f0', dim: 'rgba(0, 0, 0, 0.6)' },
  dark: { title: '#eee', optionSurface: '#3a3a3a', dim: 'rgba(0, 0, 0, 0.6)' },
};

/** The tab bar. */
export const tabBarColors: Themed<{ bar: string; active: string; onActive: string }> = {
  light: { bar: '#fff', active: '#6A5ACD', onActive: '#fff' },
  dark: { bar: '#1e1e1e', active: '#8679d7', onActive: '#000' },
};

/** The privacy policy and terms panels of Settings. */
export const policyPanelColors: Themed<{ panel: string; text: string }> = {
  light: { panel: '#eee', text: '#333' },
  dark: { panel: '#222', text: '#ddd' },
};

/**
 * How a mood's colour tints what shows it: alpha digits appended to its "#RRGGBB" (or an
 * opacity), and the colours drawn on the tint.
 */
export const moodTintColors: Themed<{
  /** The Home screen's tilted card. */
  card: string;
  cardBorder: string;
  cardShadow: string;
  /** The card's testimony count, before it is made readable on the tint. */
  cardCount: string;
  /** A testimony card's body, and its edit field (an opaque colour in the dark). */
  testimony: string;
  testimonyShadow: string;
  testimonyInput: { alpha: string } | { color: string };
  /** A row of the mood selector, as an opacity. */
  selectorRow: number;
  /** The random testimony panel. */
  randomPanel: string;
}> = {
  light: {
    card: '80',
    cardBorder: 'a0',
    cardShadow: '#aaa',
    cardCount: '#666',
    testimony: '80',
    testimonyShadow: '#aaa',
    testimonyInput: { alpha: '20' },
    selectorRow: 0.4,
    randomPanel: '40',
  },
  dark: {
    card: '70',
    cardBorder: '70',
    cardShadow: '#222',
    cardCount: '#ccc',
    testimony: '94',
    testimonyShadow: '#222',
    testimonyInput: { color: '#2d2d2d' },
    selectorRow: 0.2,
    randomPanel: '40',
  },
};

/** The grounds a testimony card is drawn on: the mood screen, All and Favorites. */
export const cardBackdrops: Themed<readonly string[]> = {
  light: [
    moodDetailColors.light.background,
    palettes.light.screenBackground,
    palettes.light.listSurface,
  ],
  dark: [
    moodDetailColors.dark.background,
    palettes.dark.screenBackground,
    palettes.dark.listSurface,
  ],
};
