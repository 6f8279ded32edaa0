// Entering, exiting and layout animations in a browser, as CSS and Web Animations: the browser
// runs them, so a view that comes in costs no script work however many come in at once (a long
// list of cards), and no animation library needs to be loaded.
import {
  Component,
  createContext,
  createElement,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Modal, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import type {
  Entrance,
  Exit,
  FadeModalProps,
  MotionTextProps,
  MotionViewProps,
} from './motionTypes';
import { webStyleProps } from '@/internals/webElementProps';
import { webViewStyles } from '@/internals/webViewStyles';

export type {
  Entrance,
  Exit,
  FadeModalProps,
  MotionTextProps,
  MotionViewProps,
  Relayout,
} from './motionTypes';

const DEFAULT_DURATION = 300;
const LAYOUT_DURATION = 300;

// As on phones, a user who asked for less motion gets none: views are simply there, and gone.
const reduceMotion =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

// react-native-web's own style keys for CSS animations, unknown to React Native's types.
type AnimationStyle = {
  animationKeyframes: Record<string, Record<string, string | number>>[];
  animationDuration: string;
  animationDelay?: string;
  animationTimingFunction: string;
  animationFillMode: string;
};

// One compiled style (one CSS class and one @keyframes rule) per kind of animation.
const animationStyles = new Map<string, ViewStyle>();

function compiled(key: string, make: () => AnimationStyle): ViewStyle {
  let style = animationStyles.get(key);
  if (!style) {
    style = StyleSheet.create({ motion: make() as ViewStyle }).motion;
    animationStyles.set(key, style);
  }
  return style;
}

function entranceStyle({ kind, duration = DEFAULT_DURATION, delay = 0 }: Entrance): ViewStyle {
  return compiled(`in|${kind}|${duration}|${delay}`, () => {
    const rise = kind === 'fade-up';
    // While it waits out its delay a view is drawn as the animation begins: transparent.
    const from = { opacity: 0, ...(rise && { transform: 'translateY(-25px)' }) };
    const to = { opacity: 1, ...(rise && { transform: 'translateY(0px)' }) };
    return {
      animationKeyframes: [{ '0%': from, '100%': to }],
      animationDuration: `${duration}ms`,
      animationDelay: `${delay}ms`,
      animationTimingFunction: 'linear',
      animationFillMode: delay > 0 ? 'backwards' : 'none',
    };
  });
}

function exitStyle({ duration = DEFAULT_DURATION }: Exit): ViewStyle {
  return compiled(`out|${duration}`, () => ({
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationDuration: `${duration}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
  }));
}

/** What a `FadeModal` tells the views inside it: whether it is closing, and how to be waited for. */
type Closing = {
  isClosing: boolean;
  /** A view that fades out as the modal closes; returns its farewell. */
  register: (durationMs: number) => () => void;
};

const ClosingContext = createContext<Closing | null>(null);

type ElementProps = Record<string, unknown> & { children?: React.ReactNode };

/**
 * A view that glides from where it was drawn to where a rebuild has put it: its place is taken
 * just before the rebuild reaches the page and compared right after.
 */
class RelayoutView extends Component<{ element: ElementProps }> {
  private node: HTMLElement | null = null;

  private setNode = (node: HTMLElement | null) => {
    this.node = node;
  };

  getSnapshotBeforeUpdate(): DOMRect | null {
    return this.node ? this.node.getBoundingClientRect() : null;
  }

  componentDidUpdate(_props: unknown, _state: unknown, before: DOMRect | null) {
    const node = this.node;
    if (!node || !before || typeof node.animate !== 'function') return;
    const after = node.getBoundingClientRect();
    if (
      after.x === before.x &&
      after.y === before.y &&
      after.width === before.width &&
      after.height === before.height
    ) {
      return;
    }
    const dx = before.x - after.x + (before.width - after.width) / 2;
    const dy = before.y - after.y + (before.height - after.height) / 2;
    const scale = `${before.width / after.width},${before.height / after.height}`;
    node.animate([{ transform: `translateX(${dx}px) translateY(${dy}px) scale(${scale})` }], {
      duration: LAYOUT_DURATION,
      easing: 'linear',
    });
  }

  render() {
    const { children, ...props } = this.props.element;
    return createElement('div', { ...props, ref: this.setNode }, children);
  }
}

/** A view with the animations it is given. */
export function MotionView({
  entering,
  exiting,
  layout,
  style,
  testID,
  pointerEvents,
  children,
}: MotionViewProps) {
  const closing = useContext(ClosingContext);
  const fadesOut = !!exiting && !!closing && !reduceMotion;
  const duration = exiting?.duration ?? DEFAULT_DURATION;
  useEffect(
    () => (fadesOut ? closing?.register(duration) : undefined),
    [fadesOut, closing, duration],
  );

  const isLeaving = fadesOut && !!closing?.isClosing;
  let motion: ViewStyle | null = null;
  if (isLeaving && exiting) motion = exitStyle(exiting);
  else if (entering && !reduceMotion) motion = entranceStyle(entering);
  const element: ElementProps = {
    'data-testid': testID,
    ...webStyleProps([
      webViewStyles.view$raw,
      motion,
      style,
      // a view on its way out takes no more taps
      isLeaving ? pointerEventStyles.none : pointerEvents && pointerEventStyles[pointerEvents],
    ]),
    children,
  };
  if (layout && !reduceMotion) return <RelayoutView element={element} />;
  return createElement('div', element);
}

/** A text that comes in as it is given. */
export function MotionText({ entering, style, role, children }: MotionTextProps) {
  const motion = entering && !reduceMotion ? entranceStyle(entering) : null;
  return createElement(
    'div',
    { dir: 'auto', role, ...webStyleProps([webViewStyles.text$raw, motion, style]) },
    children,
  );
}

/**
 * A modal that stays open after it is told to close for as long as the views inside it take
 * to fade out. Opened again meanwhile, it shows its contents anew, coming in.
 */
export function FadeModal({ visible, children, ...modal }: FadeModalProps) {
  const [isOpen, setIsOpen] = useState(!!visible);
  const [isClosing, setIsClosing] = useState(false);
  const [opening, setOpening] = useState(0);
  const farewells = useRef<number[]>([]);

  if (visible && !isOpen) setIsOpen(true);
  if (visible && isClosing) {
    setIsClosing(false);
    setOpening((count) => count + 1);
  }

  const register = useCallback((durationMs: number) => {
    farewells.current.push(durationMs);
    return () => {
      const at = farewells.current.indexOf(durationMs);
      if (at >= 0) farewells.current.splice(at, 1);
    };
  }, []);

  useEffect(() => {
    if (visible || !isOpen) return;
    const longest = Math.max(0, ...farewells.current);
    if (longest === 0) {
      setIsOpen(false);
      return;
    }
    setIsClosing(true);
    const done = setTimeout(() => {
      setIsClosing(false);
      setIsOpen(false);
    }, longest);
    return () => clearTimeout(done);
  }, [visible, isOpen]);

  const closing = useMemo(() => ({ isClosing, register }), [isClosing, register]);
  return (
    <Modal visible={isOpen} {...modal}>
      <ClosingContext.Provider value={closing}>
        <Fragment key={opening}>{children}</Fragment>
      </ClosingContext.Provider>
    </Modal>
  );
}

// As react-native-web resolves a view's pointerEvents.
const pointerEventStyles = StyleSheet.create({
  auto: { pointerEvents: 'auto' },
  'box-none': { pointerEvents: 'box-none' },
  'box-only': { pointerEvents: 'box-only' },
  none: { pointerEvents: 'none' },
});
