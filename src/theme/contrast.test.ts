import { countColorOn, nameColorOn } from '@/features/moods/MoodCard';
import { hexToRgba } from '@/features/moods/hexToRgba';
import { moodTint } from '@/features/moods/moodTint';
import {
  cardGrounds,
  cardIconColor,
  cardTextColor,
  timestampColor,
} from '@/features/testimonies/cardTints';
import { randomPanelTextColors } from '@/features/testimonies/RandomTestimonyPanel';
import { composite, contrastRatio, readableOn, READABLE } from './contrast';
import { DEFAULT_MOODS } from '@/state/defaultMoods';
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
  const on = (text: string, color: string, background: string): Row => ({
    text,
    color,
    background,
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
  for (const mood of DEFAULT_MOODS) {
    const panel = composite(moodTint(mood.color, tints.randomPanel), detail.background);
    const homeCard = composite(moodTint(mood.color, tints.card), p.screenBackground);
    const input =
      'alpha' in tints.testimonyInput
        ? composite(moodTint(mood.color, tints.testimonyInput.alpha), p.screenBackground)
        : tints.testimonyInput.color;
    const row = composite(hexToRgba(mood.color, tints.selectorRow), p.sheetSurface);
    const cardCount = countColorOn(isDark, mood.color);
    const panelText = randomPanelTextColors(detail, moodTint(mood.color, tints.randomPanel));
    rows.push(
      on(`${mood.name} header title`, detail.headerTitle, mood.color),
      on(`"Create Mood" on ${mood.name}`, p.onMoodColor, mood.color),
      on(`${mood.name} random panel text`, panelText.text, panel),
      on(`${mood.name} random panel Close`, panelText.close, panel),
      on(`${mood.name} Home card name`, nameColorOn(isDark, mood.color), homeCard),
      on(`${mood.name} Home card count`, cardCount, homeCard),
      on(`${mood.name} card edit field`, p.primaryText, input),
      on(`${mood.name} mood selector row`, p.primaryText, row),
    );
    const stamp = timestampColor(isDark, mood.color);
    for (const ground of cardGrounds(isDark, mood.color)) {
      rows.push(
        on(`${mood.name} card text on ${ground}`, cardTextColor(isDark, mood.color), ground),
        on(`${mood.name} card date on ${ground}`, stamp, ground),
        on(
          `${mood.name} card action glyph on ${ground}`,
          cardIconColor(isDark, mood.color),
          ground,
        ),
      );
    }
  }
  return rows;
}

const table = (['light', 'dark'] as const).flatMap((appearance) =>
  rowsFor(appearance).map((row) => ({ ...row, appearance })),
);

describe('every text of the app can be read where it is drawn', () => {
  it.each(table)('$appearance: $text ($color on $background)', ({ color, background }) => {
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(READABLE);
  });

  it('gives the dark cards one dark colour for the text and the date where white cannot be read', () => {
    const peaceful = DEFAULT_MOODS.find((mood) => mood.name === 'Peaceful')!;
    expect(cardTextColor(true, peaceful.color)).not.toBe(palettes.dark.primaryText);
    expect(contrastRatio(cardTextColor(true, peaceful.color), '#000')).toBeLessThan(3);
    expect(contrastRatio(timestampColor(true, peaceful.color), '#000')).toBeLessThan(3);
  });
});

describe('readableOn', () => {
  it.each([
    ['#707070', ['#f5f5f5'], '#707070'],
    ['#777', ['#f5f5f5'], '#6f6f6f'],
    ['#999', ['#fff'], '#747474'],
    ['#6A5ACD', ['#2d2d2d'], '#978cdc'],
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
