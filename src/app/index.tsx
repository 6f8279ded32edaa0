export { default } from '@/features/moods/HomeScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';
