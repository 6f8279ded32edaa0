/*
 * Checks the colour picker as its owner sees it: the swatches it lists, the one it marks, and the
 * taps it reports. The helpers find swatches by button role and by test id, which is the colour's
 * own text, so one string serves to look up, to compare and to press. The picker is controlled, so
 * the tests pass `selectedColor` in and expect the mark to stay there until a new value is passed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { seedStorage } from '../../../test-utils/storage';
import { renderSettled } from '../../../test-utils/renderWithProviders';
import { ColorPicker } from './ColorPicker';

const swatches = () => screen.getAllByRole('button');
/**
 * Returns an empty list when nothing is marked, which several cases below expect.
 */
const marked = () =>
  screen.queryAllByRole('button', { selected: true }).map((swatch) => swatch.props.testID);
/** The style of the round swatch drawn inside the tappable cell of `color`. */
const circleOf = (color: string) =>
  StyleSheet.flatten((screen.getByTestId(color).children[0] as ReactTestInstance).props.style);

describe('ColorPicker', () => {
  it('lists the 30 swatches in palette order, each known by its colour text and named by its colour', async () => {
    await renderSettled(<ColorPicker selectedColor="#FFD080" onSelectColor={() => {}} />);
    const colors = swatches().map((swatch) => swatch.props.testID);
    expect(colors).toHaveLength(30);
    // Colours must be unique because the picker uses each one as its React key and test id.
    expect(new Set(colors).size).toBe(30);
    expect(colors.slice(0, 3)).toEqual(['#D8F0FF', '#C0EFFB', '#98D0E8']);
    expect(colors[10]).toBe('#FFD080');
    expect(colors[29]).toBe('#A08060');
    expect(colors.every((color) => /^#[0-9A-F]{6}$/.test(color))).toBe(true);
    // a screen reader says a name, each one different, never the colour's digits
    const names = swatches().map((swatch) => swatch.props.accessibilityLabel);
    expect(names.slice(0, 3)).toEqual(['Pale sky blue', 'Pale cyan', 'Sky blue']);
    expect(new Set(names).size).toBe(30);
    expect(names.some((name) => /#|\d/.test(name))).toBe(false);
  });

  // The match is on exact text: `#ffd080` is the same colour as a swatch but marks nothing, and
  // the last two colours are not in the row at all.
  it.each([
    ['#FFD080', ['#FFD080']],
    ['#ffd080', []],
    ['#ADD8E6', []],
    ['#FFB6C1', []],
  ])('given %s marks %j', async (selectedColor, expected) => {
    await renderSettled(<ColorPicker selectedColor={selectedColor} onSelectColor={() => {}} />);
    expect(marked()).toEqual(expected);
    for (const name of expected) {
      expect(circleOf(name)).toMatchObject({ borderWidth: 2, transform: [{ scale: 1.1 }] });
    }
    // The first swatch is not selected in any of these cases, so it shows the plain style, with no
    // ring.
    expect(circleOf('#D8F0FF').borderWidth).toBeUndefined();
  });

  it.each([
    ['light', '#333'],
    ['dark', '#fff'],
  ])('rings the selected swatch in %s text colour', async (theme, ring) => {
    await seedStorage({ '@orvella_theme': theme });
    await renderSettled(<ColorPicker selectedColor="#98D8A0" onSelectColor={() => {}} />);
    // Retries until the stored theme has reached the ring's colour.
    await waitFor(() => expect(circleOf('#98D8A0').borderColor).toBe(ring));
  });

  it('reports every tap with the colour as written, the marked swatch included', async () => {
    const onSelectColor = jest.fn();
    await renderSettled(<ColorPicker selectedColor="#FFD080" onSelectColor={onSelectColor} />);
    fireEvent.press(screen.getByTestId('#A08060'));
    fireEvent.press(screen.getByTestId('#FFD080'));
    fireEvent.press(screen.getByTestId('#FFD080'));
    // The mock never feeds a colour back, so `#FFD080` stays selected throughout and both taps on
    // it must still be reported.
    expect(onSelectColor.mock.calls).toEqual([['#A08060'], ['#FFD080'], ['#FFD080']]);
    // the mark moves only when the owner passes the new colour back
    expect(marked()).toEqual(['#FFD080']);
  });
});
