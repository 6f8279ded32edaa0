import { laterScreen } from '@/shell/laterScreens';

export default laterScreen('SettingsScreen');
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';
