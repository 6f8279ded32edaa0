import { laterScreen } from '@/shell/laterScreens';

export default laterScreen('FavoritesScreen');
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';
