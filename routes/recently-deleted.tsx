export { default } from '../trash/RecentlyDeletedScreen';
