/*
 * The sync port is tested here over a real DataProvider and seeded storage, so an applied change
 * passes through the journal's own state and saving. A small hook gives each test the sync handle
 * and the journal's own way to add a record. The view has to be loaded before a port is made from
 * it. After that the tests compare the stored text and whether the port's listener was called.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeTestimony } from '../../../test-utils/fixtures';
import { seedStorage, stored } from '../../../test-utils/storage';
import { DataProvider, useJournalSync, useMoods, useTestimonies } from '@/state/DataProvider';
import { storagePort } from './storagePort';

/**
 * Kept as text so that a test can compare storage with it character by character; a rewrite that
 * changed key order or spacing would fail.
 */
const STORED = JSON.stringify([
  makeTestimony({ id: '100', text: 'Kept as it is', moodId: '1', createdAt: 100 }),
]);

function useChannel() {
  const sync = useJournalSync();
  const { isLoaded } = useMoods();
  const { addTestimony } = useTestimonies();
  return { sync, isLoaded, addTestimony };
}

async function loadedView() {
  await seedStorage({ '@orvella_testimonies': STORED });
  const view = renderHook(useChannel, { wrapper: DataProvider });
  await waitFor(() => expect(view.result.current.isLoaded).toBe(true));
  // An empty act lets updates still pending after isLoaded turns true settle before a test begins.
  await act(async () => {});
  return view;
}

async function loadedPort() {
  return storagePort((await loadedView()).result.current.sync);
}

describe("the journal port on the journal's storage", () => {
  it('reads the stored lists, and leaves their bytes alone when nothing changes', async () => {
    const port = await loadedPort();
    expect(port.read().testimonies.map((t) => t.text)).toEqual(['Kept as it is']);
    await act(async () => {
      // The update returns the very object it was given, so each list is identical by reference
      // and apply passes on an empty change.
      expect(await port.apply((latest) => latest)).toBe(true);
    });
    expect(await stored('@orvella_testimonies')).toBe(STORED);
  });

  it('puts merged lists in place and in storage, and does not take its own import for a change to send', async () => {
    const port = await loadedPort();
    const heard = jest.fn();
    const stop = port.subscribe(heard);
    const arrived = makeTestimony({
      id: '200',
      text: 'From the other device',
      moodId: '2',
      createdAt: 200,
    });
    await act(async () => {
      const applied = await port.apply((latest) => ({
        ...latest,
        testimonies: [...latest.testimonies, arrived],
      }));
      expect(applied).toBe(true);
    });
    stop();
    expect(heard).not.toHaveBeenCalled();
    const text = await stored('@orvella_testimonies');
    expect(text).toBe(JSON.stringify([...JSON.parse(STORED), arrived]));
  });

  it("tells its listeners of the journal's own changes", async () => {
    const view = await loadedView();
    // The port must wrap the sync of the same view whose addTestimony is called below, or its
    // listener would hear nothing.
    const port = storagePort(view.result.current.sync);
    const heard = jest.fn();
    const stop = port.subscribe(heard);
    await act(async () => {
      await view.result.current.addTestimony({ text: 'Written here', moodId: '1', imageUri: null });
    });
    await waitFor(() => expect(heard).toHaveBeenCalled());
    stop();
  });

  it('leaves the journal as it is when the update declines', async () => {
    const port = await loadedPort();
    await act(async () => {
      // Null is the way to decline: apply then answers false, whatever the storage returned for
      // the empty change.
      expect(await port.apply(() => null)).toBe(false);
    });
    expect(await stored('@orvella_testimonies')).toBe(STORED);
  });
});
