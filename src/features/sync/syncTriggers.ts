// When a phone syncs: at start, on return to the foreground, and shortly after a change. The
// app is the only one of its kind on the phone, so it always leads.
import { AppState } from 'react-native';

export function whileLeading(lead: () => () => void): () => void {
  return lead();
}

export const CHANGE_DELAY_MS = 5000;
export const LIVE = false;

export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
