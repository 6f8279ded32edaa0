// The sweep that releases photos nothing refers to, on the real providers over a seeded
// journal and jest-expo's in-memory file system.
import { deviceStore } from '../../../test-utils/sqliteKvStore';
import { act } from '@testing-library/react-native';
import { File } from 'expo-file-system';

import { useRecentlyDeleted, useTestimonies } from '@/state/DataProvider';
import { makeTestimony } from '../../../test-utils/fixtures';
import {
  clearKeptPhotos,
  keptPhotoUris,
  photoInCache,
  photosFolder,
} from '../../../test-utils/photos';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { seedStorage } from '../../../test-utils/storage';
import { PhotoSweeper } from './PhotoSweeper';
import { holdSyncedPhotos } from './syncedPhotoHolds';
import { usePendingPhoto } from './usePendingPhoto';

const MOODS = '[{"id":"1","name":"Happy","color":"#98D8A0"}]';

/** A photo in the app's photos folder, as the picker's copy would be. */
function keptPhoto(name: string): string {
  const file = new File(photosFolder(), `photo-${name}-x1.jpg`);
  file.create({ intermediates: true });
  file.write('bytes');
  return file.uri;
}

const names = () => keptPhotoUris().map((uri) => uri.split('/').pop());

async function seedJournal(imageUris: (string | null)[]) {
  const testimonies = imageUris.map((imageUri) => makeTestimony({ imageUri }));
  await seedStorage({
    '@orvella_moods': MOODS,
    '@orvella_testimonies': JSON.stringify(testimonies),
  });
  return testimonies;
}

type HarnessProps = { draft?: string | null; onStore?: (store: Store) => void };
type Store = ReturnType<typeof useTestimonies> & ReturnType<typeof useRecentlyDeleted>;

/** The sweeper as the app mounts it, with one draft that may hold a photo. */
function Harness({ draft = null, onStore }: HarnessProps) {
  usePendingPhoto(draft);
  const store = { ...useTestimonies(), ...useRecentlyDeleted() };
  onStore?.(store);
  return <PhotoSweeper />;
}

/** Lets the load finish and every sweep that is due run to its end. */
async function settle() {
  // each round lets what the one before set in motion (the load, then the sweep) run on
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
  }
}

beforeEach(() => {
  clearKeptPhotos();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('once the journal has loaded', () => {
  it('releases the own photos no testimony refers to, and nothing else', async () => {
    const used = keptPhoto('used');
    keptPhoto('orphan');
    const moved = keptPhoto('moved');
    const cached = photoInCache('ImagePicker/earlier.jpg');
    // a file in the photos folder that the app did not name is not its own
    new File(photosFolder(), 'notes.txt').write('mine');
    await seedJournal([
      used,
      null,
      cached,
      // a photo stored before the document folder moved (an app update on iOS)
      moved.replace('file:///mock/document/', 'file:///old/container/Documents/'),
    ]);

    renderWithProviders(<Harness />);
    await settle();

    expect(names().sort()).toEqual(['notes.txt', 'photo-moved-x1.jpg', 'photo-used-x1.jpg']);
    expect(new File(cached).exists).toBe(true);
  });

  it('reads the stored journal once a sweep, however many photos it looks at', async () => {
    const kept = Array.from({ length: 6 }, (_, index) => keptPhoto(`kept${index}`));
    for (let index = 0; index < 6; index += 1) keptPhoto(`orphan${index}`);
    await seedJournal(kept);
    const multiGet = jest.mocked(deviceStore.multiGet);

    renderWithProviders(<Harness />);
    await settle();

    expect(names()).toHaveLength(6);
    // the sweep's own reads (the library's getItem calls multiGet with a second argument)
    const reads = multiGet.mock.calls.filter(
      (args) => args.length === 1 && args[0].includes('@orvella_testimonies'),
    );
    expect(reads).toHaveLength(1);
  });

  it('keeps a photo that a draft holds, and releases it once the draft lets it go', async () => {
    const draft = keptPhoto('draft');
    await seedJournal([]);

    const view = renderWithProviders(<Harness draft={draft} />);
    await settle();
    expect(names()).toEqual(['photo-draft-x1.jpg']);

    view.rerender(<Harness draft={null} />);
    await settle();
    expect(names()).toEqual([]);
  });

  it('on a device that syncs, waits for sync to say what it holds, then keeps those photos', async () => {
    const waiting = keptPhoto('waiting');
    keptPhoto('orphan');
    await seedJournal([]);
    await seedStorage({
      '@orvella_sync': JSON.stringify({
        url: 'https://sync.example',
        database: 'orvella-journal',
        username: 'ann',
        lastSyncedAt: null,
      }),
    });

    renderWithProviders(<Harness />);
    await settle();
    // sync has not said yet which photos its records need: nothing can be known unneeded
    expect(names().sort()).toEqual(['photo-orphan-x1.jpg', 'photo-waiting-x1.jpg']);

    let release = () => {};
    await act(async () => {
      release = holdSyncedPhotos(async () => [waiting]);
    });
    await settle();
    expect(names()).toEqual(['photo-waiting-x1.jpg']);

    // sync holds it no more (no record names it): the next sweep lets it go
    await act(async () => {
      release();
      release = holdSyncedPhotos(async () => []);
    });
    await settle();
    expect(names()).toEqual([]);
    release();
  });

  it("keeps the composer's stored photo while no composer is on screen", async () => {
    const attached = keptPhoto('attached');
    keptPhoto('orphan');
    await seedJournal([]);
    await seedStorage({ '@orvella_composer_photo': attached });

    renderWithProviders(<Harness />);
    await settle();
    expect(names()).toEqual(['photo-attached-x1.jpg']);
  });

  it.each<[string, (store: Store, id: string, other: string) => void]>([
    ['"Delete now" after a deletion', (store, id) => store.deleteNow(id)],
    ['"Empty" after a deletion', (store) => store.emptyDeleted()],
    ['an edit that removes the photo', (store, id) => store.editTestimony(id, { text: 'x' })],
    [
      'an edit that replaces the photo',
      (store, id, other) => store.editTestimony(id, { text: 'x', imageUri: other }),
    ],
  ])('releases the photo a testimony let go of by %s', async (_label, change) => {
    const before = keptPhoto('before');
    const after = keptPhoto('after');
    const [testimony] = await seedJournal([before]);
    let store: Store | undefined;

    renderWithProviders(<Harness draft={after} onStore={(latest) => (store = latest)} />);
    await settle();
    expect(names().sort()).toEqual(['photo-after-x1.jpg', 'photo-before-x1.jpg']);

    if (_label.includes('after a deletion')) {
      act(() => store!.deleteTestimony(testimony.id));
      await settle();
      // "Recently deleted" keeps the photo with its testimony
      expect(names().sort()).toEqual(['photo-after-x1.jpg', 'photo-before-x1.jpg']);
    }
    act(() => change(store!, testimony.id, after));
    await settle();
    expect(names()).toEqual(['photo-after-x1.jpg']);
  });
});

describe('while the journal is not in place', () => {
  it('releases nothing while the load is still under way', async () => {
    keptPhoto('orphan');
    // the read of the moods never ends
    const getItem = jest.mocked(deviceStore.getItem);
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation((key, ...rest) =>
      key === '@orvella_moods' ? new Promise(() => {}) : read(key, ...rest),
    );

    try {
      renderWithProviders(<Harness />);
      await settle();
    } finally {
      getItem.mockImplementation(read);
    }

    expect(names()).toEqual(['photo-orphan-x1.jpg']);
  });

  it('releases nothing, ever, after the journal could not be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const listed = keptPhoto('listed');
    keptPhoto('orphan');
    await seedStorage({
      '@orvella_moods': MOODS,
      '@orvella_testimonies': `[{"imageUri":"${listed}"`,
    });
    let store: Store | undefined;

    renderWithProviders(<Harness onStore={(latest) => (store = latest)} />);
    await settle();
    // a change made in memory does not wake the sweep either
    act(() => store!.addTestimony({ text: 'new', moodId: '1', imageUri: null }));
    await settle();

    expect(names().sort()).toEqual(['photo-listed-x1.jpg', 'photo-orphan-x1.jpg']);
  });
});

describe('a photo is released only when nothing stored or shown needs it', () => {
  it('keeps a photo that the stored journal refers to though the list in memory does not', async () => {
    const draft = keptPhoto('draft');
    await seedJournal([]);
    const view = renderWithProviders(<Harness draft={draft} />);
    await settle();
    const theirs = keptPhoto('theirs');
    // another window stores a testimony with its photo; this window's list does not know it
    await deviceStore.setItem(
      '@orvella_testimonies',
      JSON.stringify([makeTestimony({ imageUri: theirs })]),
    );

    view.rerender(<Harness draft={null} />);
    await settle();
    expect(names()).toEqual(['photo-theirs-x1.jpg']);
  });

  it('keeps the photo of a testimony on show after it is deleted for good, until the panel closes', async () => {
    const shown = keptPhoto('shown');
    const [testimony] = await seedJournal([shown]);
    let store: Store | undefined;
    // the random panel holds the photo of what it drew as a draft does
    const view = renderWithProviders(
      <Harness draft={shown} onStore={(latest) => (store = latest)} />,
    );
    await settle();
    act(() => store!.deleteTestimony(testimony.id));
    act(() => store!.deleteNow(testimony.id));
    await settle();
    expect(names()).toEqual(['photo-shown-x1.jpg']);

    view.rerender(<Harness draft={null} />);
    await settle();
    expect(names()).toEqual([]);
  });

  it('keeps the photo of a deleted testimony whose save failed: the stored journal still holds it', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const photo = keptPhoto('kept');
    const [testimony] = await seedJournal([photo]);
    let store: Store | undefined;
    renderWithProviders(<Harness onStore={(latest) => (store = latest)} />);
    await settle();

    jest.mocked(deviceStore.setItem).mockRejectedValueOnce(new Error('quota'));
    act(() => store!.deleteTestimony(testimony.id));
    await settle();
    // Recently deleted, which grows, is written first; its failure holds back the testimonies
    expect(errors).toHaveBeenCalledWith('Error saving recently deleted:', new Error('quota'));
    expect(await deviceStore.getItem('@orvella_testimonies')).toContain(photo);
    expect(names()).toEqual(['photo-kept-x1.jpg']);
  });

  it('releases nothing while the stored journal cannot be read back', async () => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const draft = keptPhoto('draft');
    keptPhoto('orphan');
    await seedJournal([]);
    const view = renderWithProviders(<Harness draft={draft} />);
    await settle();
    expect(names().sort()).toEqual(['photo-draft-x1.jpg']);

    keptPhoto('orphan');
    await deviceStore.setItem('@orvella_testimonies', '[{"broken"');
    view.rerender(<Harness draft={null} />);
    await settle();
    expect(names().sort()).toEqual(['photo-draft-x1.jpg', 'photo-orphan-x1.jpg']);
    expect(warnings).toHaveBeenCalledWith('Error releasing photo:', expect.any(SyntaxError));
  });
});
