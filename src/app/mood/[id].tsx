// Drawn from the later screens' chunk (shell/laterScreens): the start bundle is 291 KiB with it, 323 without.
import { laterScreen } from '@/shell/laterScreens';

export default laterScreen('MoodDetailScreen');
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';
