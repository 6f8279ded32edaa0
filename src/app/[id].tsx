import { laterScreen } from '@/shell/laterScreens';

export default laterScreen('MoodDetailScreen');
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';
