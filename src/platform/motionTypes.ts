import type { ModalProps, TextProps, ViewProps } from 'react-native';

/** How a view comes in when it is created. */
export type Entrance = {
  /** "fade": from transparent; "fade-up": from transparent and 25 higher, down into place. */
  kind: 'fade' | 'fade-up';
  /** In milliseconds; 300 unless given. */
  duration?: number;
  /** Milliseconds before it starts; until then the view is drawn as the animation begins. */
  delay?: number;
  /** On phones the movement follows a spring. */
  spring?: boolean;
};

/** How a view goes when it is removed: it fades out. */
export type Exit = {
  /** In milliseconds; 300 unless given. */
  duration?: number;
};

/** How a view moves when its place in the layout changes: it glides there. */
export type Relayout = {
  /** On phones the movement follows a spring. */
  spring?: boolean;
};

type Motions = {
  entering?: Entrance;
  /** Played inside a `FadeModal` as it closes. */
  exiting?: Exit;
  layout?: Relayout;
};

export type MotionViewProps = Pick<ViewProps, 'style' | 'testID' | 'pointerEvents' | 'children'> &
  Motions;

export type MotionTextProps = Pick<TextProps, 'style' | 'role' | 'children'> & {
  entering?: Entrance;
};

/** A modal whose contents may fade out (`exiting`) as it closes. */
export type FadeModalProps = Pick<
  ModalProps,
  | 'visible'
  | 'transparent'
  | 'animationType'
  | 'onRequestClose'
  | 'onDismiss'
  | 'statusBarTranslucent'
  | 'navigationBarTranslucent'
  | 'children'
  | 'aria-label'
>;
