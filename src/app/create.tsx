import { laterScreen } from '@/shell/laterScreens';

export default laterScreen('CreateMoodScreen');
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';
