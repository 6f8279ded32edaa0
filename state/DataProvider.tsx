import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { log } from '../platform/log';
import { DEFAULT_MOODS } from './defaultMoods';
import * as journal from './journal';
import {
  MOODS_KEY,
  TESTIMONIES_KEY,
  parseMoods,
  parseTestimonies,
  serialize,
} from './storedJournal';
import type {
  Mood,
  MoodChanges,
  NewMood,
  NewTestimony,
  Testimony,
  TestimonyChanges,
} from './types';

/** loading → loaded, or loading → failed for the rest of the run. */
export type LoadState = 'loading' | 'loaded' | 'failed';

export type JournalOperations = {
  addMood: (fields: NewMood) => void;
  updateMood: (id: string, changes: MoodChanges) => void;
  deleteMood: (id: string) => void;
  addTestimony: (fields: NewTestimony) => void;
  editTestimony: (id: string, changes: TestimonyChanges) => void;
  deleteTestimony: (id: string) => void;
  toggleFavorite: (id: string) => void;
  changeMood: (id: string, moodId: string) => void;
  /** Puts both lists in place at once, as they are given (a restore from a backup). */
  replaceJournal: (moods: Mood[], testimonies: Testimony[]) => void;
};

export type DataContextValue = JournalOperations & {
  moods: Mood[];
  testimonies: Testimony[];
  isLoaded: boolean;
  loadState: LoadState;
};

export const DataContext = createContext<DataContextValue | null>(null);

export type DataProviderProps = { children: ReactNode };

async function loadJournal(
  setMoods: (moods: Mood[]) => void,
  setTestimonies: (testimonies: Testimony[]) => void,
): Promise<void> {
  const storedMoods = await AsyncStorage.getItem(MOODS_KEY);
  const storedTestimonies = await AsyncStorage.getItem(TESTIMONIES_KEY);

  if (storedMoods) {
    setMoods(parseMoods(storedMoods));
  } else {
    const defaults = DEFAULT_MOODS.map((mood) => ({ ...mood }));
    setMoods(defaults);
    await AsyncStorage.setItem(MOODS_KEY, serialize(defaults));
  }

  if (storedTestimonies) setTestimonies(parseTestimonies(storedTestimonies));
}

function useSavedList(key: string, list: readonly object[], active: boolean, failure: string) {
  useEffect(() => {
    if (!active) return;
    AsyncStorage.setItem(key, serialize(list)).catch((error: unknown) => log.error(failure, error));
  }, [key, list, active, failure]);
}

export function DataProvider({ children }: DataProviderProps) {
  const [moods, setMoods] = useState<Mood[]>([]);
  const [testimonies, setTestimonies] = useState<Testimony[]>([]);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const isLoaded = loadState === 'loaded';

  useEffect(() => {
    const load = { live: true };
    loadJournal(
      (loaded) => load.live && setMoods(loaded),
      (loaded) => load.live && setTestimonies(loaded),
    ).then(
      () => load.live && setLoadState('loaded'),
      (error: unknown) => {
        log.error('Error loading data:', error);
        if (load.live) setLoadState('failed');
      },
    );
    return () => {
      load.live = false;
    };
  }, []);

  // Every replacement of a list is written whole once the load has finished;
  // the end of the load itself writes both lists back.
  useSavedList(MOODS_KEY, moods, isLoaded, 'Error saving moods:');
  useSavedList(TESTIMONIES_KEY, testimonies, isLoaded, 'Error saving testimonies:');

  // The operations only use the setters, so they never change.
  const operations = useMemo<JournalOperations>(
    () => ({
      addMood(fields) {
        const at = Date.now();
        setMoods((latest) => journal.addMood(latest, fields, at));
      },
      updateMood(id, changes) {
        setMoods((latest) => journal.updateMood(latest, id, changes));
      },
      deleteMood(id) {
        setTestimonies((latest) => journal.removeTestimoniesOfMood(latest, id));
        setMoods((latest) => journal.removeMood(latest, id));
      },
      addTestimony(fields) {
        const at = Date.now();
        setTestimonies((latest) => journal.addTestimony(latest, fields, at));
      },
      editTestimony(id, changes) {
        setTestimonies((latest) => journal.editTestimony(latest, id, changes));
      },
      deleteTestimony(id) {
        setTestimonies((latest) => journal.deleteTestimony(latest, id));
      },
      toggleFavorite(id) {
        setTestimonies((latest) => journal.toggleFavorite(latest, id));
      },
      changeMood(id, moodId) {
        setTestimonies((latest) => journal.changeMood(latest, id, moodId));
      },
      replaceJournal(nextMoods, nextTestimonies) {
        setMoods([...nextMoods]);
        setTestimonies([...nextTestimonies]);
      },
    }),
    [],
  );

  const value = useMemo<DataContextValue>(
    () => ({ moods, testimonies, isLoaded: loadState === 'loaded', loadState, ...operations }),
    [moods, testimonies, loadState, operations],
  );

  return <DataContext.Provider value={value}>{children}</DataContext.Provider>;
}

export function useMoods() {
  const context = useContext(DataContext);
  if (!context) throw new Error('useMoods must be used within a DataProvider');
  const { moods, isLoaded, loadState, addMood, updateMood, deleteMood, replaceJournal } = context;
  return useMemo(
    () => ({
      moods,
      isLoaded,
      loadState,
      addMood,
      updateMood,
      deleteMood,
      replaceJournal,
      getMoodById: (id: string) => journal.findMoodById(moods, id),
      getMoodByName: (name: string) => journal.findMoodByName(moods, name),
    }),
    [moods, isLoaded, loadState, addMood, updateMood, deleteMood, replaceJournal],
  );
}

export function useTestimonies() {
  const context = useContext(DataContext);
  if (!context) throw new Error('useTestimonies must be used within a DataProvider');
  const { testimonies, addTestimony, editTestimony, deleteTestimony, toggleFavorite, changeMood } =
    context;
  return useMemo(
    () => ({
      testimonies,
      addTestimony,
      editTestimony,
      deleteTestimony,
      toggleFavorite,
      changeMood,
      getTestimoniesByMood: (moodId: string) => journal.testimoniesOfMood(testimonies, moodId),
      getFavoriteTestimonies: () => journal.favoriteTestimonies(testimonies),
      getTestimonyById: (id: string) => journal.findTestimonyById(testimonies, id),
      getTestimoniesCountByMood: (moodId: string) =>
        journal.countTestimoniesOfMood(testimonies, moodId),
      getRandomTestimonyForMood: (moodId: string) =>
        journal.randomTestimonyOfMood(testimonies, moodId),
      searchTestimonies: (query: string) => journal.searchTestimonies(testimonies, query),
    }),
    [testimonies, addTestimony, editTestimony, deleteTestimony, toggleFavorite, changeMood],
  );
}
