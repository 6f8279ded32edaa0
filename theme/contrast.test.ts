import { countColorOn } from '../moods/MoodCard';
import { hexToRgba } from '../moods/hexToRgba';
import { moodTint } from '../moods/moodTint';
import { cardGrounds, timestampColor } from '../testimonies/cardTints';
import { composite, contrastRatio, readableOn, READABLE, UNREADABLE_BELOW } from './contrast';
import { DEFAULT_MOODS } from '../state/defaultMoods';
import {
  imageSheetColors,
  moodDetailColors,
  moodTintColors,
  palettes,
  policyPanelColors,
  tabBarColors,
} from './palette';
import type { Appearance } from './palette';

type Row = {
  /** What the text is and where it sits. */
  text: string;
  color: string;
  background: string;
  /** A colour given to a text that could not be read: it must reach 4.5:1. */
  mended?: boolean;
};

// Every text colour of the app on every opaque ground it is drawn on, in one appearance.
function rowsFor(appearance: Appearance): Row[] {
  const isDark = appearance === 'dark';
  const p = palettes[appearance];
  const detail = moodDetailColors[appearance];
  const tints = moodTintColors[appearance];
  const sheet = imageSheetColors[appearance];
  const bar = tabBarColors[appearance];
  const policy = policyPanelColors[appearance];
  const on = (text: string, color: string, background: string, mended = false): Row => ({
    text,
    color,
    background,
    mended,
  });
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
    on('placeholder on a sheet field', p.placeholderOnSheet, p.sheetSurface),
    on('placeholder on a control', p.placeholderOnControl, p.controlSurface),
    on('placeholder on the new mood field', p.placeholderOnField, p.fieldSurface, !isDark),
    on('Delete on its soft red', p.onDangerSurface, p.dangerSurface, !isDark),
    on('error on the screen', p.danger, p.screenBackground),
    on('destructive text button on a sheet', p.dangerText, p.sheetSurface, true),
    on('destructive text button on the header', p.dangerText, p.headerSurface, true),
    on('dialog choice', p.accent, p.sheetSurface, isDark),
    on('dialog cancel', p.dialogCancel, p.sheetSurface),
    on('dialog destructive choice', p.dialogDestructive, p.sheetSurface),
    on('notice', p.noticeText, p.noticeSurface),
    on('a word the search marked', p.primaryText, p.searchMark),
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
  for (const mood of DEFAULT_MOODS) {
    const panel = composite(moodTint(mood.color, tints.randomPanel), detail.background);
    const homeCard = composite(moodTint(mood.color, tints.card), p.screenBackground);
    const input =
      'alpha' in tints.testimonyInput
        ? composite(moodTint(mood.color, tints.testimonyInput.alpha), p.screenBackground)
        : tints.testimonyInput.color;
    const row = composite(hexToRgba(mood.color, tints.selectorRow), p.sheetSurface);
    const cardCount = countColorOn(isDark, mood.color);
    rows.push(
      on(`${mood.name} header title`, detail.headerTitle, mood.color),
      on(`"Create Mood" on ${mood.name}`, p.onMoodColor, mood.color),
      on(`${mood.name} random panel text`, detail.randomText, panel),
      on(`${mood.name} random panel Close`, detail.randomClose, panel),
      on(`${mood.name} Home card name`, p.primaryText, homeCard),
      on(`${mood.name} Home card count`, cardCount, homeCard, cardCount !== tints.cardCount),
      on(`${mood.name} card edit field`, p.primaryText, input),
      on(`${mood.name} mood selector row`, p.primaryText, row),
    );
    const stamp = timestampColor(isDark, mood.color);
    for (const ground of cardGrounds(isDark, mood.color)) {
      rows.push(
        on(`${mood.name} card text on ${ground}`, p.primaryText, ground),
        on(`${mood.name} card date on ${ground}`, stamp, ground, stamp !== p.mutedText),
      );
    }
  }
  return rows;
}

const table = (['light', 'dark'] as const).flatMap((appearance) =>
  rowsFor(appearance).map((row) => ({ ...row, appearance })),
);

describe('every text of the app can be read where it is drawn', () => {
  it.each(table)('$appearance: $text ($color on $background)', ({ color, background, mended }) => {
    const ratio = contrastRatio(color, background);
    expect(ratio).toBeGreaterThanOrEqual(mended ? READABLE : UNREADABLE_BELOW);
  });

  it('mends the card date of the dark appearance, which stood below 2:1 on the tints', () => {
    const mended = table.filter((row) => row.appearance === 'dark' && /card date/.test(row.text));
    expect(mended.every((row) => row.mended)).toBe(true);
  });
});

describe('readableOn', () => {
  it.each([
    ['#777', ['#f5f5f5'], '#777'],
    ['#999', ['#fff'], '#767676'],
    ['#ff4444', ['#ffdddd'], '#bd3232'],
    ['#6A5ACD', ['#2d2d2d'], '#958adc'],
  ])('keeps a readable colour and mends an unreadable one: %s on %j', (color, grounds, want) => {
    expect(readableOn(color, grounds)).toBe(want);
  });

  it('reaches 4.5:1 on every ground it is given', () => {
    const grounds = ['#5d8162', '#6c848c'];
    const mended = readableOn('#aaa', grounds);
    for (const ground of grounds) expect(contrastRatio(mended, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('composites a tint over its ground', () => {
    expect(composite('#ffffff80', '#000000')).toBe('#808080');
    expect(composite('rgba(0, 0, 0, 0.5)', '#ffffff')).toBe('#808080');
  });
});
