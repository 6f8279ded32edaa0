/*
 * Checks how testimonies are joined to their moods: the order kept, missing moods, shared ids, and
 * when an earlier pair object is handed out again. Reuse goes by object identity, so those checks
 * use toBe, as toEqual would also accept a rebuilt pair.
 */
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import { moodsById, withMoods } from './moodLookup';

describe('withMoods', () => {
  const happy = makeMood({ id: '1', name: 'Happy' });
  // Shares its id with happy, so it serves both as a duplicate and, later, as the object that
  // replaces happy.
  const twin = makeMood({ id: '1', name: 'Happy again' });
  const calm = makeMood({ id: '4', name: 'Peaceful' });

  it('pairs each testimony with its mood, in order, and leaves out those whose mood is gone', () => {
    const first = makeTestimony({ moodId: '4' });
    const orphan = makeTestimony({ moodId: '99' });
    const last = makeTestimony({ moodId: '1' });
    expect(withMoods([first, orphan, last], moodsById([happy, calm]))).toEqual([
      { testimony: first, mood: calm },
      { testimony: last, mood: happy },
    ]);
  });

  it('takes the first of two moods that share an id', () => {
    const testimony = makeTestimony({ moodId: '1' });
    expect(withMoods([testimony], moodsById([happy, twin]))[0].mood).toBe(happy);
  });

  it('hands back the same pair for a testimony with the same mood, and a new one when either changes', () => {
    const kept = makeTestimony({ moodId: '1' });
    const starred = makeTestimony({ moodId: '4' });
    const [keptPair, starredPair] = withMoods([kept, starred], moodsById([happy, calm]));
    // The copy has the same id but is another object; pairs are remembered by testimony object, so
    // it gets a new one.
    const starredAgain = { ...starred, isFavorite: !starred.isFavorite };
    const renamed = { ...calm, name: 'Calm' };
    const next = withMoods([kept, starredAgain], moodsById([happy, calm]));
    expect(next[0]).toBe(keptPair);
    expect(next[1]).not.toBe(starredPair);
    expect(next[1]).toEqual({ testimony: starredAgain, mood: calm });
    // The testimony objects are the same as before, but their moods are now other objects, so the
    // remembered pairs no longer match and are replaced.
    const moved = withMoods([kept, starredAgain], moodsById([twin, renamed]));
    expect(moved[0]).toEqual({ testimony: kept, mood: twin });
    expect(moved[1]).toEqual({ testimony: starredAgain, mood: renamed });
  });
});
