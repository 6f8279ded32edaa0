// From the later screens' chunk (shell/laterScreens), which keeps 32 KiB off the start bundle (323 → 291 KiB gzipped when measured).
import { laterScreen } from '@/shell/laterScreens';

export default laterScreen('AllTestimoniesScreen');
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';
