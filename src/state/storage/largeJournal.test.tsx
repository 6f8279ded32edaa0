// A journal of 10 MB loads, changes and is stored whole through the real code path: the
// provider, the storage module and SQLite (a single entry Android's AsyncStorage cannot read
// back past about 2 MB).
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeTestimony } from '../../../test-utils/fixtures';
import { seedStorage, stored } from '../../../test-utils/storage';
import { DataProvider, useMoods, useTestimonies } from '@/state/DataProvider';
import { MOODS_KEY, TESTIMONIES_KEY } from './keys';

const MB = 1024 * 1024;

it('loads a 10 MB list, stores a change to it, and reads it back whole', async () => {
  // 18 characters × 280 = 5,040 for each text, and × 2,100 testimonies = 10,584,000, just above
  // the 10,485,760 checked below.
  const words = 'a day by the sea, '.repeat(280);
  const testimonies = Array.from({ length: 2100 }, (_, index) =>
    makeTestimony({
      id: String(1000 + index),
      text: `${index}: ${words}`,
      createdAt: 1000 + index,
    }),
  );
  const text = JSON.stringify(testimonies);
  expect(text.length).toBeGreaterThan(10 * MB);
  await seedStorage({
    [MOODS_KEY]: '[{"id":"1","name":"Happy","color":"#98D8A0"}]',
    [TESTIMONIES_KEY]: text,
  });

  const { result } = renderHook(() => ({ m: useMoods(), t: useTestimonies() }), {
    wrapper: DataProvider,
  });
  // The change has to wait for the load, since it is made to the list the load puts in place.
  await waitFor(() => expect(result.current.m.isLoaded).toBe(true));
  expect(result.current.t.testimonies).toHaveLength(2100);

  let saved: Promise<boolean> | undefined;
  act(() => {
    // Id 1500 is 1000 + 500, hence `back[500]` below. `saved` is kept and awaited apart, as it
    // resolves only once the write has ended.
    saved = result.current.t.toggleFavorite('1500').saved;
  });
  await act(async () => {
    expect(await saved).toBe(true);
  });
  const back = JSON.parse((await stored(TESTIMONIES_KEY))!);
  expect(back).toHaveLength(2100);
  expect(back[500]).toEqual({ ...testimonies[500], isFavorite: true });
  // With the one favorite set back, the text must equal the seeded one exactly: no testimony lost,
  // moved or altered, and no field reordered.
  expect(
    JSON.stringify(back.map((t: { isFavorite: boolean }) => ({ ...t, isFavorite: false }))),
  ).toBe(text);
});
