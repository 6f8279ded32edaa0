import type { CalendarDay } from './calendarDay';

/** A named colour category that testimonies are filed under. */
export type Mood = {
  id: string;
  name: string;
  /** "#" followed by six hexadecimal digits. */
  color: string;
};

/** One entry of the journal. */
export type Testimony = {
  id: string;
  text: string;
  moodId: string;
  /** The photo's URI, or null when the testimony has no photo. */
  imageUri?: string | null;
  isFavorite: boolean;
  /** Moment of adding, in milliseconds since the Unix epoch. */
  createdAt: number;
};

/** What a caller gives to create a mood; the store adds the `id`. */
export type NewMood = Omit<Mood, 'id'>;

/** The changes `updateMood` applies. */
export type MoodChanges = Partial<Pick<Mood, 'name' | 'color'>>;

/** What a caller gives to create a testimony; only these fields are kept. */
export type NewTestimony = {
  text: string;
  moodId: string;
  imageUri?: string | null;
  /** For a testimony written for an earlier day: it is dated that day, at the time of writing. */
  day?: CalendarDay;
};

/** What an edit replaces; a missing `imageUri` removes the photo. */
export type TestimonyChanges = {
  text: string;
  imageUri?: string | null;
  /** Another day of writing, at the same time of day; without it the date stays. */
  day?: CalendarDay;
};

/** A testimony in "Recently deleted": kept with its photo for 30 days after `deletedAt`. */
export type DeletedTestimony = {
  /** The record as it stood when it was deleted. */
  testimony: Testimony;
  /** Moment of deletion, in milliseconds since the Unix epoch. */
  deletedAt: number;
  /** The mood's name and colour at the time, shown once the mood itself may be gone. */
  moodName: string;
  moodColor: string;
};

/** The journal's three stored lists; `deleted` is "Recently deleted", newest deletion first. */
export type JournalLists = {
  moods: readonly Mood[];
  testimonies: readonly Testimony[];
  deleted: readonly DeletedTestimony[];
};
