// A view that a vertical drag moves, on phones: the gesture library's pan, driving an animated
// number on the UI thread.
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** The view's vertical displacement, positive downwards. */
export type DragOffset = SharedValue<number>;

/** A displacement that starts at 0; `set` puts it anywhere at once. */
export function useDragOffset(): DragOffset {
  return useSharedValue(0);
}

export type VerticalDragViewProps = {
  offset: DragOffset;
  /** Movement a drag needs before it takes the gesture, up or down. */
  takeDistance: number;
  /** Downward movement beyond which a released drag dismisses the view. */
  dismissDistance: number;
  /** A drag released beyond `dismissDistance`: the offset stays where it was. */
  onDismiss: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/**
 * Moved by the whole vertical movement of a finger since it touched down, once that exceeds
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
  // Where the finger touched down: the gesture handler's own translation counts
  // only from the moment it takes the gesture, and the view follows the whole
  // movement.
  const touchDownY = useSharedValue(0);
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-takeDistance, takeDistance])
        .onBegin((event) => {
          touchDownY.set(event.absoluteY);
        })
        .onUpdate((event) => {
          offset.set(event.absoluteY - touchDownY.get());
        })
        .onEnd((event, success) => {
          if (success && event.absoluteY - touchDownY.get() > dismissDistance) {
            scheduleOnRN(onDismiss);
          } else {
            offset.set(withSpring(0));
          }
        }),
    [offset, onDismiss, touchDownY, takeDistance, dismissDistance],
  );

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  return (
    <GestureDetector gesture={drag}>
      <Animated.View testID={testID} style={[style, moved]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
