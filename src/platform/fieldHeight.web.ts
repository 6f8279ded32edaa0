// In a browser react-native-web reports a text area's scroll height, which never falls below the
// height the area is drawn at: a field that grew never shrinks back. The text's own height is
// measured here instead, with the area drawn at no height for the moment of the reading.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { FieldHeightProps } from './fieldHeight';

export type { FieldHeightProps } from './fieldHeight';

/** Reports the height of a multi-line field's text, growing and shrinking with it. */
export function useFieldHeight(text: string, onHeight: (height: number) => void): FieldHeightProps {
  const area = useRef<HTMLTextAreaElement | null>(null);

  const measure = useCallback(() => {
    const node = area.current;
    if (!node) return;
    const drawn = node.style.height;
    const scrolled = node.scrollTop;
    node.style.height = '0px';
    const height = node.scrollHeight;
    node.style.height = drawn;
    node.scrollTop = scrolled;
    onHeight(height);
  }, [onHeight]);

  useLayoutEffect(measure, [text, measure]);

  // A change of width (the window turned or resized) wraps the text anew.
  useLayoutEffect(() => {
    const node = area.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    let width = node.clientWidth;
    const observer = new ResizeObserver(() => {
      if (node.clientWidth === width) return;
      width = node.clientWidth;
      measure();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [measure]);

  // react-native-web hands the text area itself to the ref.
  const ref = useCallback((node: TextInput | null) => {
    area.current = node as unknown as HTMLTextAreaElement | null;
  }, []);
  return { ref };
}
