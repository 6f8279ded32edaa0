import { laterScreen } from '@/shell/laterScreens';

export default laterScreen('LookBackScreen');
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';
