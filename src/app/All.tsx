import { laterScreen } from '@/shell/laterScreens';

export default laterScreen('AllTestimoniesScreen');
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';
