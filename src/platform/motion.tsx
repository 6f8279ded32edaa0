// Entering, exiting and layout animations on phones, by the animation library.
import { useMemo } from 'react';
import { CoverableModal } from './CoverableModal';
import Animated, { FadeIn, FadeInUp, FadeOut, LinearTransition } from 'react-native-reanimated';

import type {
  Entrance,
  Exit,
  FadeModalProps,
  MotionTextProps,
  MotionViewProps,
  Relayout,
} from './motionTypes';

export type {
  Entrance,
  Exit,
  FadeModalProps,
  MotionTextProps,
  MotionViewProps,
  Relayout,
} from './motionTypes';

// The library's presets chain their modifiers, each giving a configured copy; untouched, a
// preset is the animation with the library's own defaults.
type Preset = typeof FadeIn;
type Chain = {
  duration(ms: number): Chain;
  springify(): Chain;
  delay(ms: number): Chain;
};

function enteringOf({ kind, duration, delay, spring }: Entrance): Preset {
  let builder = (kind === 'fade-up' ? FadeInUp : FadeIn) as unknown as Chain;
  if (duration !== undefined) builder = builder.duration(duration);
  if (spring) builder = builder.springify();
  if (delay !== undefined) builder = builder.delay(delay);
  return builder as unknown as Preset;
}

function exitingOf({ duration }: Exit) {
  return duration !== undefined ? FadeOut.duration(duration) : FadeOut;
}

function layoutOf({ spring }: Relayout) {
  return spring ? LinearTransition.springify() : LinearTransition;
}

/** A view with the animations it is given. */
export function MotionView({ entering, exiting, layout, ...rest }: MotionViewProps) {
  const enteringAnimation = useMemo(() => entering && enteringOf(entering), [entering]);
  const exitingAnimation = useMemo(() => exiting && exitingOf(exiting), [exiting]);
  const layoutAnimation = useMemo(() => layout && layoutOf(layout), [layout]);
  return (
    <Animated.View
      entering={enteringAnimation}
      exiting={exitingAnimation}
      layout={layoutAnimation}
      {...rest}
    />
  );
}

/** A text that comes in as it is given. */
export function MotionText({ entering, ...rest }: MotionTextProps) {
  const enteringAnimation = useMemo(() => entering && enteringOf(entering), [entering]);
  return <Animated.Text entering={enteringAnimation} {...rest} />;
}

/** A modal; the animation library plays its contents' exits. */
export function FadeModal(props: FadeModalProps) {
  return <CoverableModal {...props} />;
}
