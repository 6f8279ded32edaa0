export { default } from '../moods/HomeScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '../shell/ScreenFault';
