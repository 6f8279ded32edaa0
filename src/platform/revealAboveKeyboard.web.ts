// A browser: the on-screen keyboard shrinks the visual viewport. A view it covers (a card's edit
// and its Save) is scrolled up, inside the area that scrolls it, to the foot of what is shown.
import { useEffect } from 'react';
import type { View } from 'react-native';

import type { RevealAboveKeyboard } from './revealAboveKeyboardTypes';

const MARGIN = 8;

function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

function reveal(element: HTMLElement) {
  const area = scrollingParent(element);
  if (!area) return;
  const viewport = window.visualViewport;
  const shownBottom = Math.min(
    area.getBoundingClientRect().bottom,
    viewport ? viewport.offsetTop + viewport.height : window.innerHeight,
  );
  const below = element.getBoundingClientRect().bottom + MARGIN - shownBottom;
  if (below > 0) area.scrollBy({ top: below });
}

export const useRevealAboveKeyboard: RevealAboveKeyboard = (view, active) => {
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = view.current as (View & HTMLElement) | null;
    if (!active || !element) return undefined;
    const viewport = window.visualViewport;
    const handleResize = () => reveal(element);
    // once the edit is drawn, and again as the keyboard comes up
    const frame = requestAnimationFrame(handleResize);
    viewport?.addEventListener('resize', handleResize);
    return () => {
      cancelAnimationFrame(frame);
      viewport?.removeEventListener('resize', handleResize);
    };
  }, [view, active]);
};
