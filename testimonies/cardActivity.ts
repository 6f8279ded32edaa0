import { createContext } from 'react';

/**
 * Told by a testimony card whether it holds anything of its own just now (edit mode, drafts
 * that differ from the record, an open photo viewer). A list that keeps cards built while they
 * are out of sight uses it to give such a card up, so that it comes back fresh.
 */
export type CardActivityReport = (testimonyId: string, holdsOwnState: boolean) => void;

export const CardActivityContext = createContext<CardActivityReport | null>(null);
