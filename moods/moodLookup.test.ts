/*
 * Runs fixture moods and testimonies through moodsById and then withMoods, so the lookup and the
 * join are checked together by the pairs that come out.
 */
import { makeMood, makeTestimony } from '../test-utils/fixtures';
import { moodsById, withMoods } from './moodLookup';

describe('withMoods', () => {
  const happy = makeMood({ id: '1', name: 'Happy' });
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
    // toBe compares identity: twin is another object with id '1', so a lookup where the later mood
    // replaced the earlier would fail here.
    expect(withMoods([testimony], moodsById([happy, twin]))[0].mood).toBe(happy);
  });
});
