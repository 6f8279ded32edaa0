// The card on Home follows the local date while the app stays open (Jest runs in New York).
import * as Font from 'expo-font';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { makeTestimony } from '../../../test-utils/fixtures';
import { seedStorage } from '../../../test-utils/storage';

const TESTIMONIES_KEY = '@orvella_testimonies';
const newYork = (iso: string) => new Date(iso).getTime();

beforeEach(() => {
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

async function openHomeAt(now: string, testimonies: ReturnType<typeof makeTestimony>[]) {
  await seedStorage({ [TESTIMONIES_KEY]: JSON.stringify(testimonies) });
  // The clock is faked before the app renders, so the card's first reading of today and its
  // midnight timer both start from `now`.
  jest.useFakeTimers({ now: newYork(now) });
  const app = renderRouter('./src/app', { initialUrl: '/' });
  await screen.findByRole('heading', { name: 'Your Moods' });
  await act(async () => {});
  return app;
}

/**
 * A query that gives null rather than throwing, so the tests can assert that the card is absent.
 */
const card = () => screen.queryByRole('heading', { name: 'On this day' });

describe('On this day on Home', () => {
  it('appears at midnight while Home stays open, and goes at the next one', async () => {
    const snow = makeTestimony({
      text: 'Snow day',
      createdAt: newYork('2024-01-07T09:00:00-05:00'),
    });
    await openHomeAt('2025-01-06T23:59:30-05:00', [snow]);
    expect(card()).toBeNull();

    // From 23:59:30 the midnight timer is due in about 30.05 seconds; 31 seconds passes it, and
    // the date becomes 7 January.
    await act(async () => jest.advanceTimersByTime(31_000));
    expect(card()).not.toBeNull();
    // The two escapes are the Unicode isolate marks that `isolated` puts round the mood's name.
    expect(screen.getByText('1 year ago · \u2068Happy\u2069')).toBeTruthy();

    // This relies on the first wake-up having set a second timer. On 8 January a testimony of 7
    // January no longer matches.
    await act(async () => jest.advanceTimersByTime(24 * 3600_000));
    expect(card()).toBeNull();
  });

  it('opens the mood of a memory, asking its screen for that testimony', async () => {
    // No earlier year matches, so 7 July to 7 January falls back to the six-month label. The
    // offset is -04:00 because New York is on summer time in July.
    const lake = makeTestimony({
      text: 'Summer lake',
      moodId: '3',
      createdAt: newYork('2024-07-07T18:00:00-04:00'),
    });
    const app = await openHomeAt('2025-01-07T15:05:00-05:00', [lake]);
    fireEvent.press(screen.getByRole('button', { name: '6 months ago, Inspired: Summer lake' }));
    expect(await screen.findByRole('heading', { name: 'Inspired' })).toBeTruthy();
    expect(screen.getByText('Summer lake')).toBeTruthy();
    expect(app.getPathnameWithParams()).toBe(`/mood/3?testimony=${lake.id}`);
  });
});
