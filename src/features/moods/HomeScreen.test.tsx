/*
 * Renders the app's root route and checks what Home logs about its card sizes and where the grid
 * puts its cards. The window width comes from a mocked `Dimensions.get`, while the grid's own
 * width comes from a hand-fired layout event, so each test sets the two to agree. Cell positions
 * are read back as the left margins of the cells. Storage and the mocked width have to be in place
 * before `openHome` renders.
 */
import * as Font from 'expo-font';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';

import { log } from '@/lib/log';
import { seedStorage } from '../../../test-utils/storage';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

let info: jest.SpyInstance;
beforeEach(() => {
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  info = jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function windowOf(width: number) {
  // Keeps the real function before the spy replaces it; calling `Dimensions.get` inside the mock
  // would call the mock again without end.
  const real = Dimensions.get;
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim) => (dim === 'window' ? { ...real(dim), width } : real(dim)));
}

/** Opens Home and gives the grid `width` to lay its cards out in. */
async function openHome(width: number, lastCard = 'Reflective') {
  renderRouter('./src/app', { initialUrl: '/' });
  await screen.findByRole('heading', { name: 'Your Moods' });
  fireEvent(screen.getByTestId('mood-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
  });
  await screen.findByText(lastCard);
}

const cellGaps = () =>
  screen.getAllByTestId('mood-cell').map((cell) => StyleSheet.flatten(cell.props.style).marginLeft);

describe('Home', () => {
  // At 360, two cards of 150 leave 60, shared by three gaps of 20; the fifth card is alone in its
  // row, so it gets (360 - 150) / 2 = 105. At 280 two cards overrun by 20, logged as -20 / 3 =
  // -6.67, yet the grid falls back to one card a row with (280 - 150) / 2 = 65.
  it.each([
    [360, 60, '20.00', [20, 20, 20, 20, 105]],
    [280, -20, '-6.67', [65, 65, 65, 65, 65]],
  ])(
    'on a window %i wide logs the card sizes once and lays the grid out',
    async (width, remaining, gap, gaps) => {
      windowOf(width);
      await openHome(width);

      expect(cellGaps()).toEqual(gaps);
      // the log comes when the app is idle; rebuilds (the journal's load, a change of the
      // moods) do not log again
      await waitFor(() => expect(info).toHaveBeenCalled());
      await act(async () => {});
      expect(info.mock.calls).toEqual([
        ['--- Fixed Card Size Details ---'],
        ['Device Screen Width:', width],
        ['Fixed Mood Card Width:', 150],
        ['Total Width Used by Cards:', 300],
        ['Remaining Space for Gaps:', remaining],
        ['Effective Gap (between cards & edges):', gap],
        ['--- End Fixed Card Size Details ---'],
      ]);
    },
  );

  it('shows the cards in list order after the journal loads', async () => {
    await seedStorage({
      '@orvella_moods':
        '[{"id":"9","name":"Zest","color":"#FFEEA0"},{"id":"1","name":"Happy","color":"#98D8A0"}]',
    });
    await openHome(360, 'Happy');
    const names = screen.getAllByText(/^(Zest|Happy)$/);
    // The seeded ids run 9 then 1, so sorting by id would swap the names and fail here.
    expect(names.map((name) => name.props.children)).toEqual(['Zest', 'Happy']);
    expect(cellGaps()).toEqual([20, 20]);
  });
});
