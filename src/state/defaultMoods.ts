import type { Mood } from './types';

/** The moods of a first start, in this order. */
export const DEFAULT_MOODS: readonly Mood[] = [
  { id: '1', name: 'Happy', color: '#98D8A0' },
  { id: '2', name: 'Grateful', color: '#FFD080' },
  { id: '3', name: 'Inspired', color: '#ADD8E6' },
  { id: '4', name: 'Peaceful', color: '#F2F2F2' },
  { id: '5', name: 'Reflective', color: '#FFA8C0' },
];
