// A browser: a screen kept built out of view is inert, so neither Tab nor a reader reaches its
// controls; the one that comes into view takes the keyboard's focus from the one that left, on
// its top heading (else its first control), so that focus never stays on what is not shown.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenLayerProps } from './screenLayerTypes';

export type { ScreenLayerProps } from './screenLayerTypes';

const LAYER = 'data-screen-layer';
const CONTROL =
  'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

/** Whether the keyboard's focus is nowhere, or on a screen other than `layer`. */
function focusIsLost(layer: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || !active.isConnected) return true;
  const itsLayer = active.closest(`[${LAYER}]`);
  return itsLayer !== null && itsLayer !== layer;
}

/** Focuses the screen's top heading, else its first control; false while it has neither. */
function takeFocus(layer: HTMLElement): boolean {
  const heading = layer.querySelector<HTMLElement>('h1');
  const target = heading ?? layer.querySelector<HTMLElement>(CONTROL);
  if (!target) return false;
  if (target === heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  target.focus({ preventScroll: true });
  return true;
}

export function ScreenLayer({ shown, children }: ScreenLayerProps) {
  const layer = useRef<View & HTMLElement>(null);
  const wasShown = useRef<boolean | null>(null);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    element.setAttribute(LAYER, '');
    element.inert = !shown;
    const before = wasShown.current;
    wasShown.current = shown;
    if (!shown) return;
    // On the run's first screen focus is nowhere yet, as the page left it; afterwards a screen
    // that comes in takes focus from the one that went, or from nowhere.
    const cameIn =
      before === false || (before === null && document.activeElement !== document.body);
    if (!cameIn || !focusIsLost(element)) return undefined;
    takeFocus(element);
    // The screen may still be on its way (its code, its first draw after the journal), or drawn
    // again anew: until the user's next key or pointer, what takes the place of the focused
    // heading takes the focus in turn.
    const drawn = new MutationObserver(() => {
      if (focusIsLost(element)) takeFocus(element);
    });
    drawn.observe(element, { childList: true, subtree: true });
    const stop = () => {
      drawn.disconnect();
      document.removeEventListener('keydown', stop, true);
      document.removeEventListener('pointerdown', stop, true);
    };
    document.addEventListener('keydown', stop, true);
    document.addEventListener('pointerdown', stop, true);
    return stop;
  }, [shown]);
  return (
    <View ref={layer} style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
