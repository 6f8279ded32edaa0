// Android: a view that gives up its lower part to the on-screen keyboard. With edge-to-edge the
// window no longer shrinks for the keyboard, so the view's own height does.
import { KeyboardAvoidingView } from 'react-native';

import type { KeyboardRoomProps } from './keyboardRoomTypes';

export type { KeyboardRoomProps } from './keyboardRoomTypes';

export function KeyboardRoom({ style, children }: KeyboardRoomProps) {
  return (
    <KeyboardAvoidingView behavior="height" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
