// iOS: a view that keeps its content above the on-screen keyboard, padded by the keyboard's
// height where it covers the view.
import { KeyboardAvoidingView } from 'react-native';

import type { KeyboardRoomProps } from './keyboardRoomTypes';

export type { KeyboardRoomProps } from './keyboardRoomTypes';

export function KeyboardRoom({ style, children }: KeyboardRoomProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
