/*
 * Renders the mood selection sheet inside the app's providers and checks its callbacks, the
 * selected mark, the row tints and what it logs. `renderSheet` supplies default props with mock
 * callbacks and hands them back, so a test can rerender the same sheet with one prop changed. Info
 * logging is silenced by a spy before each test, and the logging test reads its calls from that
 * spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { log } from '@/lib/log';
import type { Mood } from '@/state/types';
import { seedStorage } from '../../../test-utils/storage';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { DEFAULT_MOODS } from '@/state/defaultMoods';
import { MoodSelector } from './MoodSelector';

/**
 * Copies, so that a change to a mood here could not leak into the shared defaults.
 */
const moods: Mood[] = DEFAULT_MOODS.map((mood) => ({ ...mood }));

async function renderSheet(overrides: Partial<Parameters<typeof MoodSelector>[0]> = {}) {
  const props = {
    visible: true,
    moods,
    selectedMoodId: '2',
    onClose: jest.fn(),
    onSelect: jest.fn(),
    ...overrides,
  };
  const view = renderWithProviders(<MoodSelector {...props} />);
  await act(async () => {});
  return { ...view, props };
}

/** The background of the row that shows `name`. */
function rowBackground(name: string) {
  const row = screen.getByRole('button', { name });
  return StyleSheet.flatten(row.props.style).backgroundColor;
}

beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('a row reports its mood and then asks to close; Cancel only asks to close', async () => {
  // Both callbacks write to one list, because two separate mocks would show that each was called
  // but not so plainly in which order.
  const calls: string[] = [];
  const { props } = await renderSheet({
    onSelect: jest.fn((id: string) => calls.push(`select ${id}`)),
    onClose: jest.fn(() => calls.push('close')),
  });
  fireEvent.press(screen.getByRole('button', { name: 'Inspired' }));
  expect(calls).toEqual(['select 3', 'close']);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(calls).toEqual(['select 3', 'close', 'close']);
  expect(props.onSelect).toHaveBeenCalledTimes(1);
});

it('ticks the selected mood only, and the ticked row still picks', async () => {
  const { props } = await renderSheet({ selectedMoodId: '2' });
  const selected = moods.map(
    (mood) => screen.getByRole('button', { name: mood.name }).props.accessibilityState?.selected,
  );
  expect(selected).toEqual([false, true, false, false, false]);
  fireEvent.press(screen.getByRole('button', { name: 'Grateful' }));
  expect(props.onSelect).toHaveBeenCalledWith('2');
});

// Happy's colour #98D8A0 is 152, 216, 160 in decimal; only the opacity differs, 0.4 in light and
// 0.2 in dark. A null theme seeds nothing, so the light row covers the default.
it.each([
  ['light', null, 'rgba(152, 216, 160, 0.4)'],
  ['dark', 'dark', 'rgba(152, 216, 160, 0.2)'],
])('tints the rows by the mood colour in the %s appearance', async (_label, theme, happy) => {
  // The theme has to be stored before the render, as the providers read it on loading.
  if (theme) await seedStorage({ '@orvella_theme': theme });
  await renderSheet();
  expect(rowBackground('Happy')).toBe(happy);
});

it('logs every build, shown or not, with the flag and the moods', async () => {
  const info = jest.mocked(log.info);
  const { rerender, props } = await renderSheet({ visible: false });
  expect(info).toHaveBeenCalledWith('MoodSelector rendering:', { visible: false, moods });
  // Drops the calls of the hidden render, so the next expectation can be met only by the rerender.
  info.mockClear();
  rerender(<MoodSelector {...props} visible />);
  expect(info).toHaveBeenCalledWith('MoodSelector rendering:', { visible: true, moods });
});

it('warns of a colour it cannot read at every build and draws the row anyway', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  const odd: Mood = { id: '9', name: 'Odd', color: '#abc' };
  const { rerender, props } = await renderSheet({ moods: [odd] });
  // The three-digit form is not parsed: the row falls back to black at the light opacity of 0.4.
  expect(rowBackground('Odd')).toBe('rgba(0,0,0,0.4)');
  // The number of builds during loading is not fixed, so the test compares counts before and after
  // the rerender instead of expecting an exact figure.
  const builds = warn.mock.calls.length;
  expect(builds).toBeGreaterThan(0);
  expect(warn).toHaveBeenCalledWith('Invalid hex color:', '#abc');
  rerender(<MoodSelector {...props} selectedMoodId="9" />);
  expect(warn.mock.calls.length).toBeGreaterThan(builds);
});
