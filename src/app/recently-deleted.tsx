import { laterScreen } from '@/shell/laterScreens';

export default laterScreen('RecentlyDeletedScreen');
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';
