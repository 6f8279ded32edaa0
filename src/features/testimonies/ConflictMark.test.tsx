/*
 * Exercises the conflict mark against seeded storage and a hand-set map of copies, from no mark at
 * all to the moment one version has been deleted. Both testimonies get a mark component and a
 * notice host is mounted beside them, so one press can be followed through the screen, the stored
 * journal and the recently deleted list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setConflictCopies } from '@/state/conflictCopies';
import { NoticeHost } from '@/ui/NoticeHost';
import { ConflictMark } from './ConflictMark';
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import { renderSettled } from '../../../test-utils/renderWithProviders';
import { seedStorage, stored } from '../../../test-utils/storage';

/**
 * Given up front, the frame and insets let the safe area provider draw its children without
 * waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('a copy kept after a conflict', () => {
  afterEach(() => {
    act(() => {
      // The copies are set from outside the rendered tree, so they are emptied here or they would
      // carry over into a later test.
      setConflictCopies(new Map());
    });
  });

  it('is marked while both versions are there; keeping one sends the other to Recently deleted', async () => {
    const mood = makeMood({ id: '1' });
    const [kept, other] = [
      makeTestimony({ id: '10', text: 'Mine', moodId: '1' }),
      makeTestimony({ id: '11', text: 'Theirs', moodId: '1' }),
    ];
    await seedStorage({
      '@orvella_moods': JSON.stringify([mood]),
      '@orvella_testimonies': JSON.stringify([kept, other]),
    });
    await renderSettled(
      <>
        <ConflictMark id="10" textStyle={{}} />
        <ConflictMark id="11" textStyle={{}} />
        <SafeAreaProvider initialMetrics={METRICS}>
          <NoticeHost />
        </SafeAreaProvider>
      </>,
    );
    // Two stored testimonies alone raise no mark; it takes an entry in the map.
    expect(screen.queryByText('Edited on another device')).toBeNull();
    act(() => {
      setConflictCopies(new Map([['10', '11']]));
    });
    // Both ids are mounted, yet only "10", the map's key, is marked; "11" is its value.
    expect(screen.getAllByText('Edited on another device')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Keep this version' }));
    // The delete reaches storage asynchronously, hence the wait.
    await waitFor(async () =>
      expect(JSON.parse((await stored('@orvella_testimonies')) ?? '[]')).toEqual([kept]),
    );
    expect(JSON.parse((await stored('@orvella_recently_deleted')) ?? '[]')[0].testimony.id).toBe(
      '11',
    );
    expect(screen.getByText('The other version is in Recently deleted')).toBeTruthy();
  });
});
