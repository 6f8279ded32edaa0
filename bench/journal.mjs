// The journal the bench seeds: the five default moods and N testimonies of realistic lengths,
// the same for the same N on every run. One in ten has a photo (served by the bench itself),
// one in ten is a favourite, and one in ten holds the letter of SEARCH_KEY, which no other
// testimony holds, so typing that one key narrows the All list to about a tenth.

const MOODS_KEY = '@orvella_moods';
export const TESTIMONIES_KEY = '@orvella_testimonies';

export const DEFAULT_MOODS = [
  { id: '1', name: 'Happy', color: '#98D8A0' },
  { id: '2', name: 'Grateful', color: '#FFD080' },
  { id: '3', name: 'Inspired', color: '#ADD8E6' },
  { id: '4', name: 'Peaceful', color: '#F2F2F2' },
  { id: '5', name: 'Reflective', color: '#FFA8C0' },
];

/** How the testimonies fall over the five moods, in the moods' order. */
const MOOD_WEIGHTS = [0.3, 0.25, 0.2, 0.15, 0.1];

/** The one key typed into the search field. */
export const SEARCH_KEY = 'z';

/** Where the seeded photos live on the app's own origin (the bench answers these requests). */
export const PHOTO_PATH = '/bench-photos/';

const OPENERS = [
  'Today',
  'This morning',
  'Tonight',
  'After work',
  'On the way home',
  'At breakfast',
  'During lunch',
  'Before church',
  'At the park',
  'Late last night',
  'On Sunday',
  'Right before the meeting',
];

const MOMENTS = [
  'my sister called just to say she loves me',
  'the doctor said the scan was clear',
  'a stranger paid for my coffee',
  'we finally finished painting the kitchen',
  'my son read his first chapter book out loud',
  'the rain stopped right as we left the house',
  'I got the job offer I had been praying for',
  'grandma remembered my name and smiled',
  'our neighbour brought over warm bread',
  'the car started on the first try in the cold',
  'I walked by the river and felt calm for the first time in weeks',
  'the team thanked me for the report in front of everyone',
  'a letter from an old friend arrived',
  'the garden gave us its first tomatoes',
  'we sang together after dinner',
  'the baby slept through the night',
  'my back pain was gone when I woke up',
  'I passed the exam I was so afraid of',
  'Dad and I talked for an hour without arguing',
  'the landlord fixed the heating without a fuss',
  'my daughter hugged me at the school gate',
  'the bus driver waited for me',
  'I found the ring I thought I had lost for good',
  'our small group prayed over my mother',
];

const CLOSERS = [
  'I am so thankful.',
  'What a gift.',
  'God is good.',
  'Small things, big joy.',
  'I want to remember this feeling.',
  'It made the whole week lighter.',
  'Grateful beyond words.',
  'Thank you, Lord.',
  'I could not stop smiling.',
  'A reminder that I am not alone.',
  'Writing it down so I never forget.',
  'Some days are simply good.',
];

const DETAILS = [
  'The light through the window was soft and gold.',
  'We laughed until our sides hurt.',
  'I had been worried about it for months.',
  'It was such a simple moment, but it meant the world.',
  'Everyone was tired, yet nobody complained.',
  'I almost missed it because I was rushing.',
  'The kids ran ahead and waved at us.',
  'My heart felt full on the drive back.',
  'I kept thinking about how far we have come this year.',
  'It rained all day and we did not mind at all.',
];

/** Clauses with the search key's letter; only the marked tenth of the journal uses them. */
const KEY_SENTENCES = [
  'It was amazing.',
  'We sat in the breeze for a while.',
  'A cozy evening at home followed.',
  'We did a puzzle together.',
  'The sunset was dazzling.',
  'The kids loved the zoo.',
];

for (const piece of [...OPENERS, ...MOMENTS, ...CLOSERS, ...DETAILS]) {
  if (piece.toLowerCase().includes(SEARCH_KEY)) {
    throw new Error(`"${piece}" holds the search key "${SEARCH_KEY}"`);
  }
}
for (const piece of KEY_SENTENCES) {
  if (!piece.toLowerCase().includes(SEARCH_KEY)) throw new Error(`"${piece}" lacks the key`);
}

/** A small seeded random source (mulberry32), so every run seeds the same journal. */
function randomSource(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = (list) => list[Math.floor(next() * list.length)];
  return { next, pick };
}

function pickMood(r) {
  let at = r.next();
  for (const [index, weight] of MOOD_WEIGHTS.entries()) {
    if (at < weight) return DEFAULT_MOODS[index].id;
    at -= weight;
  }
  return DEFAULT_MOODS[DEFAULT_MOODS.length - 1].id;
}

/** One testimony's words: mostly two to four sentences, now and then a long entry. */
function testimonyText(r, withKey) {
  const sentences = [`${r.pick(OPENERS)} ${r.pick(MOMENTS)}.`];
  const roll = r.next();
  const extra = roll < 0.2 ? 0 : roll < 0.7 ? 1 : roll < 0.95 ? 2 : 6 + Math.floor(r.next() * 5);
  for (let i = 0; i < extra; i++) sentences.push(r.pick(i % 2 ? CLOSERS : DETAILS));
  if (r.next() < 0.8) sentences.push(r.pick(CLOSERS));
  if (withKey) {
    sentences.splice(1 + Math.floor(r.next() * sentences.length), 0, r.pick(KEY_SENTENCES));
  }
  return sentences.join(' ');
}

const START = Date.UTC(2021, 2, 1, 7, 30);
/** More rows than a window of the bench can show at once. */
const FIRST_ROWS = 40;
const MINUTE = 60_000;

/**
 * The journal with n testimonies. `origin` is the app's address, for the photos' URIs. Besides
 * the records and their stored texts it gives what the measures expect to see: each mood's
 * count, how many testimonies match SEARCH_KEY, and the texts of the first rows of the lists.
 */
export function makeJournal(n, origin) {
  const r = randomSource(20_240_601 + n);
  const testimonies = [];
  let createdAt = START;
  let photos = 0;
  for (let i = 0; i < n; i++) {
    createdAt += 20 * MINUTE + Math.floor(r.next() * 28 * 60) * MINUTE;
    const hasPhoto = r.next() < 0.1;
    const withKey = r.next() < 0.1;
    const photoOnly = hasPhoto && !withKey && r.next() < 0.1;
    testimonies.push({
      text: photoOnly ? '' : testimonyText(r, withKey),
      moodId: pickMood(r),
      imageUri: hasPhoto ? `${origin}${PHOTO_PATH}${++photos}.png` : null,
      id: String(createdAt),
      isFavorite: r.next() < 0.1,
      createdAt,
    });
  }
  const counts = Object.fromEntries(DEFAULT_MOODS.map((m) => [m.id, 0]));
  for (const t of testimonies) counts[t.moodId] += 1;
  const holdsKey = (t) => t.text.toLowerCase().includes(SEARCH_KEY);
  // The lists' first rows, newest first as they open, as far down as a window could show.
  const firstTexts = (list) =>
    list
      .slice(-FIRST_ROWS)
      .reverse()
      .map((t) => t.text);
  return {
    moods: DEFAULT_MOODS,
    testimonies,
    counts,
    keyMatches: testimonies.filter(holdsKey).length,
    favorites: testimonies.filter((t) => t.isFavorite).length,
    first: {
      favorites: firstTexts(testimonies.filter((t) => t.isFavorite)),
      all: firstTexts(testimonies),
      keyMatches: firstTexts(testimonies.filter(holdsKey)),
      byMood: Object.fromEntries(
        DEFAULT_MOODS.map((m) => [m.id, firstTexts(testimonies.filter((t) => t.moodId === m.id))]),
      ),
    },
    storage: {
      [MOODS_KEY]: JSON.stringify(DEFAULT_MOODS),
      [TESTIMONIES_KEY]: JSON.stringify(testimonies),
    },
  };
}

/** What a seeded journal holds, for the results file. */
export function describeJournal(journal) {
  return {
    testimonies: journal.testimonies.length,
    perMood: Object.fromEntries(journal.moods.map((m) => [m.name, journal.counts[m.id]])),
    photos: journal.testimonies.filter((t) => t.imageUri !== null).length,
    favorites: journal.testimonies.filter((t) => t.isFavorite).length,
    searchKey: SEARCH_KEY,
    searchKeyMatches: journal.keyMatches,
    storedBytes: journal.storage[TESTIMONIES_KEY].length,
  };
}
