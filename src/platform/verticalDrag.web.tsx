// A view that a vertical drag moves, in a browser: the UI kit's own pan responder and animated
// values, which it has anyway, in place of the gesture and animation libraries.
import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';
import type { GestureResponderEvent, PanResponderGestureState, ViewStyle } from 'react-native';

import type { VerticalDragViewProps as DragViewProps } from './verticalDrag';

/** The view's vertical displacement, positive downwards. */
export type DragOffset = {
  value: Animated.Value;
  set: (offset: number) => void;
};

export type VerticalDragViewProps = Omit<DragViewProps, 'offset'> & { offset: DragOffset };

// The spring that brings the view back: the animation library's own default on phones,
// critically damped.
const SPRING = { stiffness: 900, damping: 120, mass: 4, velocity: 0, useNativeDriver: false };

// As on phones, a user who asked for less motion sees the view back in place at once.
const reduceMotion =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** A displacement that starts at 0; `set` puts it anywhere at once. */
export function useDragOffset(): DragOffset {
  const [offset] = useState(() => {
    const value = new Animated.Value(0);
    return { value, set: (to: number) => value.setValue(to) };
  });
  return offset;
}

/**
 * Moved by the whole vertical movement of a pointer since it went down, once that exceeds
 * `takeDistance`; released short of dismissing, it springs back to its resting place.
 */
export function VerticalDragView({
  offset,
  takeDistance,
  dismissDistance,
  onDismiss,
  testID,
  style,
  children,
}: VerticalDragViewProps) {
  const responder = useMemo(() => {
    // Where the pointer went down: the responder counts its own movement only from the moment
    // it takes the gesture, and the view follows the whole movement.
    const touchDown = { y: 0 };
    const movement = (gesture: PanResponderGestureState) => gesture.moveY - touchDown.y;
    const isDrag = (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
      Math.abs(movement(gesture)) > takeDistance;
    const springBack = () => {
      if (reduceMotion) offset.set(0);
      else Animated.spring(offset.value, { ...SPRING, toValue: 0 }).start();
    };
    return PanResponder.create({
      // A touch that begins is left to what lies under it (the photo, "Close")...
      onStartShouldSetPanResponderCapture: (event) => {
        touchDown.y = event.nativeEvent.pageY;
        return false;
      },
      // ...and a drag is taken from it as soon as it goes past the distance.
      onMoveShouldSetPanResponder: isDrag,
      onMoveShouldSetPanResponderCapture: isDrag,
      // The move that takes the gesture already moves the view.
      onPanResponderGrant: (_event, gesture) => offset.set(gesture.y0 - touchDown.y),
      onPanResponderMove: (_event, gesture) => offset.set(movement(gesture)),
      onPanResponderRelease: (_event, gesture) => {
        if (movement(gesture) > dismissDistance) onDismiss();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [offset, takeDistance, dismissDistance, onDismiss]);

  return (
    <Animated.View
      testID={testID}
      style={[styles.draggable, style, { transform: [{ translateY: offset.value }] }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // As the gesture library has it: a drag selects no text on its way, and the browser leaves
  // the touch to the drag rather than scrolling the page.
  draggable: { userSelect: 'none', touchAction: 'none' } as ViewStyle,
});
