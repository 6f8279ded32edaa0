/*
 * Measures the palette's text and ground pairs against the READABLE ratio, then checks the
 * functions that mend and blend colours. The pairs are listed once as roles and resolved for each
 * appearance, so one entry gives a light and a dark test. The mending cases pin exact results,
 * which depend on the step size, the rounding and the target ratio in the contrast module;
 * changing one of those can move them.
 */
import { composite, contrastRatio, readableOn, READABLE } from './contrast';
import {
  imageSheetColors,
  moodDetailColors,
  palettes,
  policyPanelColors,
  tabBarColors,
} from './palette';
import type { Appearance } from './palette';

type Row = {
  /** What the text is and where it sits. */
  text: string;
  color: string;
  /**
   * Has to be opaque, as does the text colour: contrastRatio ignores alpha and would measure a
   * tint as if it were solid.
   */
  background: string;
};

// Every text colour of the palette on every opaque ground it is drawn on, in one appearance
// (the texts drawn on a mood's colour are checked with their moods and cards).
function rowsFor(appearance: Appearance): Row[] {
  const p = palettes[appearance];
  const detail = moodDetailColors[appearance];
  const sheet = imageSheetColors[appearance];
  const bar = tabBarColors[appearance];
  const policy = policyPanelColors[appearance];
  const on = (text: string, color: string, background: string): Row => ({
    text,
    color,
    background,
  });
  // The pairs are written out by hand, so a role added to the palette is not measured until it
  // gets a row here.
  const rows: Row[] = [
    ...(
      [
        'screenBackground',
        'headerSurface',
        'sheetSurface',
        'drawerSurface',
        'controlSurface',
        'fieldSurface',
        'listSurface',
      ] as const
    ).map((ground) => on(`text on ${ground}`, p.primaryText, p[ground])),
    on('muted text on the screen', p.mutedText, p.screenBackground),
    on('muted text on a sheet', p.mutedText, p.sheetSurface),
    on('muted text on the header', p.mutedText, p.headerSurface),
    on('placeholder on a sheet field', p.placeholderOnSheet, p.sheetSurface),
    on('placeholder on a control', p.placeholderOnControl, p.controlSurface),
    on('placeholder on the new mood field', p.placeholderOnField, p.fieldSurface),
    on('Delete on its soft red', p.onDangerSurface, p.dangerSurface),
    on('error on the screen', p.danger, p.screenBackground),
    on('destructive text button on a sheet', p.dangerText, p.sheetSurface),
    on('destructive text button on the header', p.dangerText, p.headerSurface),
    on('dialog choice', p.accent, p.sheetSurface),
    on('a button filled with the accent', p.onAccent, p.accent),
    on('accent text on the screen', p.accent, p.screenBackground),
    on('dialog cancel', p.dialogCancel, p.sheetSurface),
    on('dialog destructive choice', p.dialogDestructive, p.sheetSurface),
    on('notice', p.noticeText, p.noticeSurface),
    on('a word the search marked', p.onSearchMark, p.searchMark),
    on('notice action', p.noticeAction, p.noticeSurface),
    on('fonts loading', p.loadingText, p.loadingSurface),
    on('policy panel', policy.text, policy.panel),
    on('image sheet title', sheet.title, p.sheetSurface),
    on('image sheet option', p.primaryText, sheet.optionSurface),
    on('active tab', bar.active, bar.bar),
    on("the update notice's Reload", bar.onActive, bar.active),
    on('inactive tab', p.mutedText, bar.bar),
    on('composer text', detail.composerText, detail.composerField),
    on('composer placeholder', detail.composerPlaceholder, detail.composerField),
    on('empty mood title', detail.emptyTitle, detail.background),
    on('empty mood hint', detail.emptyHint, detail.background),
    on('mood screen text', p.primaryText, detail.background),
  ];
  return rows;
}

/**
 * Built while the file loads, because it.each needs its rows when the tests are declared.
 */
const table = (['light', 'dark'] as const).flatMap((appearance) =>
  rowsFor(appearance).map((row) => ({ ...row, appearance })),
);

describe("every text in the palette's colours can be read where it is drawn", () => {
  it.each(table)('$appearance: $text ($color on $background)', ({ color, background }) => {
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(READABLE);
  });
});

// "#707070" has about 4.54:1 on "#f5f5f5" and is returned untouched. "#777" has about 4.1:1, so it
// is mixed toward black in steps of 1%: step 6 gives "#707070", still under the 4.6 that mending
// aims for, and step 7 gives "#6f6f6f", about 4.61. On the dark ground the mix goes toward white
// instead.
describe('readableOn', () => {
  it.each([
    ['#707070', ['#f5f5f5'], '#707070'],
    ['#777', ['#f5f5f5'], '#6f6f6f'],
    ['#999', ['#fff'], '#747474'],
    ['#6A5ACD', ['#2d2d2d'], '#978cdc'],
  ])('keeps a readable colour and mends an unreadable one: %s on %j', (color, grounds, want) => {
    expect(readableOn(color, grounds)).toBe(want);
  });

  // White stays under 4.5:1 on both grounds, while black reaches about 4.8 and 5.3, so the answer
  // has to be found on the dark side.
  it('reaches 4.5:1 on every ground it is given', () => {
    const grounds = ['#5d8162', '#6c848c'];
    const mended = readableOn('#aaa', grounds);
    for (const ground of grounds) expect(contrastRatio(mended, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('composites a tint over its ground', () => {
    expect(composite('#ffffff80', '#000000')).toBe('#808080');
    // 255 * 0.5 is 127.5, which rounds up to 128, or 80 in hex. With the alpha held as the byte
    // 128 the result would be 127.
    expect(composite('rgba(0, 0, 0, 0.5)', '#ffffff')).toBe('#808080');
  });
});
