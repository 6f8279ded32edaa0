// In a browser no gesture library is loaded (the drag on the random testimony panel uses the
// UI kit's own responder), so the root is a plain view that fills the window.
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
