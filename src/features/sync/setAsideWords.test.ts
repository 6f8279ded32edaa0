import { setAsideText } from './setAsideWords';

describe('what sync set aside, in words', () => {
  it.each([
    [undefined, null],
    [{ documents: 0, photos: 0 }, null],
    [
      { documents: 1, photos: 0 },
      "1 item from the server was set aside: it did not open with this journal's key or was not an entry of it. Your journal is unchanged.",
    ],
    [
      { documents: 3, photos: 2 },
      "3 items from the server were set aside: they did not open with this journal's key or were not entries of it. Your journal is unchanged. 2 photos could not be read and were set aside; the rest synced.",
    ],
    [{ documents: 0, photos: 1 }, '1 photo could not be read and was set aside; the rest synced.'],
  ])('%o reads %s', (count, text) => {
    expect(setAsideText(count)).toBe(text);
  });
});
