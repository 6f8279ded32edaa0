// Every screen but Home, for the routes (through laterScreens), and the call that fetches the
// list library most of them draw with: the idle load makes it once this chunk is there, so that
// the list's own module stays out of the start.
export { default as AllTestimoniesScreen } from '@/features/testimonies/AllTestimoniesScreen';
export { default as CreateMoodScreen } from '@/features/moods/CreateMoodScreen';
export { default as FavoritesScreen } from '@/features/testimonies/FavoritesScreen';
export { default as LookBackScreen } from '@/features/look-back/LookBackScreen';
export { default as MoodDetailScreen } from '@/features/testimonies/MoodDetailScreen';
export { default as RecentlyDeletedScreen } from '@/features/testimonies/RecentlyDeletedScreen';
export { default as SettingsScreen } from '@/features/settings/SettingsScreen';
export { preloadList } from '@/platform/List';

export type LaterScreens = typeof import('./screens');
export type LaterScreenName = Exclude<keyof LaterScreens, 'preloadList'>;
