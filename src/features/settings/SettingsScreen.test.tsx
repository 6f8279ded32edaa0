/*
 * Drives the real Settings route through the app's own router and checks what the user sees
 * together with what reaches storage. Each test goes through openSettings, which returns only once
 * the stored appearance has been applied, so a value to start from has to be seeded before it. The
 * Dark Mode tests follow a tap to the glyph, the switch and the writes under one key. The panel
 * tests check that the two legal texts open on their own and keep their state while the colours
 * change.
 */
import { deviceStore } from '../../../test-utils/sqliteKvStore';
import * as Font from 'expo-font';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { seedStorage, writesTo } from '../../../test-utils/storage';

/**
 * A literal, so that a changed key in the app fails here: openSettings would wait in vain for a
 * read of this one.
 */
const THEME_KEY = '@orvella_theme';

beforeEach(() => (Font.loadAsync as jest.Mock).mockResolvedValue(undefined));

/** Opens the Settings tab and waits until the stored appearance has been read. */
async function openSettings() {
  renderRouter('./src/app', { initialUrl: '/settings' });
  await screen.findByRole('heading', { name: 'Settings' });
  await waitFor(() => expect(deviceStore.getItem).toHaveBeenCalledWith(THEME_KEY));
  // The wait above proves only that the read was asked for; this empty act lets its promise settle
  // and the resulting render happen before a test looks.
  await act(async () => {});
}

/**
 * Functions, not constants: each call queries the tree as it is after the last render. A panel's
 * row changes its name from Show to Hide, so finding it by name also tells its state.
 */
const darkModeSwitch = () => screen.getByRole('switch', { name: 'Dark Mode' });
const row = (name: string) => screen.getByRole('button', { name });

/**
 * Written out instead of taken from the palette, so that a changed palette colour is noticed.
 */
const GLYPH_COLORS = { sun: '#333', moon: '#fff' } as const;
type Glyph = keyof typeof GLYPH_COLORS;

/** Expects the Dark Mode chip to show `glyph` in its colour, and the switch to match it. */
function expectChip(glyph: Glyph) {
  // the glyphs are hidden from assistive technology: the row's label names the control
  const shown = (['sun', 'moon'] as const).filter((g) =>
    screen.queryByTestId(`appearance-${g}`, { includeHiddenElements: true }),
  );
  // One comparison covers both demands: the wanted glyph is there and the other is not. Both at
  // once would give ['sun', 'moon'].
  expect(shown).toEqual([glyph]);
  const icon = screen.getByTestId(`appearance-${glyph}`, { includeHiddenElements: true });
  // The chip hands its glyph a color; reading stroke checks that the colour arrives in what is
  // drawn.
  expect(icon.props.stroke).toBe(GLYPH_COLORS[glyph]);
  if (glyph === 'moon') expect(darkModeSwitch()).toBeChecked();
  else expect(darkModeSwitch()).not.toBeChecked();
}

describe('the Dark Mode row', () => {
  // Nothing stored counts as light. In the last row 'Dark', with a capital, is not taken as dark
  // either: the sun shows, the first tap stores 'light' and leaves the sun standing, and only the
  // second stores 'dark' and brings the moon.
  it.each<[string | null, Glyph, string, Glyph, string, Glyph]>([
    // stored, chip at start, first tap stores, chip, second tap stores, chip
    [null, 'sun', 'dark', 'moon', 'light', 'sun'],
    ['dark', 'moon', 'light', 'sun', 'dark', 'moon'],
    ['Dark', 'sun', 'light', 'sun', 'dark', 'moon'],
  ])(
    'with %p stored shows the %s; taps store %p (%s), then %p (%s)',
    async (start, atStart, first, afterFirst, second, afterSecond) => {
      if (start !== null) await seedStorage({ [THEME_KEY]: start });
      await openSettings();
      expectChip(atStart);

      fireEvent.press(darkModeSwitch());
      expectChip(afterFirst);
      // The whole list of writes is compared, so a tap that stores twice, or a write made merely
      // by opening the screen, fails as well.
      expect(writesTo(THEME_KEY)).toEqual([first]);

      fireEvent.press(darkModeSwitch());
      expectChip(afterSecond);
      expect(writesTo(THEME_KEY)).toEqual([first, second]);
    },
  );

  it('recolours the rows and the chip with the appearance', async () => {
    await openSettings();
    const chip = () => screen.getByTestId('appearance-chip');
    expect(darkModeSwitch()).toHaveStyle({ backgroundColor: '#fff' });
    expect(chip()).toHaveStyle({ backgroundColor: '#f0f0f0' });

    fireEvent.press(darkModeSwitch());
    expect(darkModeSwitch()).toHaveStyle({ backgroundColor: '#2d2d2d' });
    expect(row('Show Privacy Policy')).toHaveStyle({ backgroundColor: '#2d2d2d' });
    expect(chip()).toHaveStyle({ backgroundColor: '#404040' });
  });
});

describe('the two panels', () => {
  // A closed panel is not rendered at all, so its first heading is enough to tell: the query gives
  // null until the panel is opened.
  const licenceText = () => screen.queryByText(/1\. Acceptance of Terms/);
  const privacyText = () => screen.queryByText(/1\. Information We Collect/);

  it('open and close independently, and keep their state across a switch of appearance', async () => {
    await openSettings();
    expect(row('Show End User License Agreement')).toBeCollapsed();
    expect(row('Show Privacy Policy')).toBeCollapsed();
    expect(licenceText()).toBeNull();
    expect(privacyText()).toBeNull();

    fireEvent.press(row('Show End User License Agreement'));
    expect(row('Hide End User License Agreement')).toBeExpanded();
    expect(row('Show Privacy Policy')).toBeCollapsed();
    expect(licenceText()).not.toBeNull();
    expect(privacyText()).toBeNull();

    fireEvent.press(row('Show Privacy Policy'));
    expect(licenceText()).not.toBeNull();
    expect(privacyText()).not.toBeNull();

    // The open flags are state of the screen, so a change of appearance may render it again but
    // must not mount it anew: that would reset both flags and bring the Show labels back.
    fireEvent.press(darkModeSwitch());
    expect(row('Hide End User License Agreement')).toBeExpanded();
    expect(row('Hide Privacy Policy')).toBeExpanded();

    fireEvent.press(row('Hide End User License Agreement'));
    expect(licenceText()).toBeNull();
    expect(privacyText()).not.toBeNull();
    expect(row('Hide Privacy Policy')).toBeExpanded();
  });

  it('follow the appearance in their own colours', async () => {
    await openSettings();
    fireEvent.press(row('Show Privacy Policy'));
    const panel = () => screen.getByTestId('privacy-panel');
    // The height is checked in both appearances, since the themed style is merged over the fixed
    // one.
    expect(panel()).toHaveStyle({ backgroundColor: '#eee', height: 250 });
    expect(privacyText()).toHaveStyle({ color: '#333', fontSize: 14, lineHeight: 22 });

    fireEvent.press(darkModeSwitch());
    expect(panel()).toHaveStyle({ backgroundColor: '#222', height: 250 });
    expect(privacyText()).toHaveStyle({ color: '#ddd', fontFamily: 'Caveat-Regular' });
  });
});
