// A browser: the on-screen keyboard shrinks the visual viewport, not the page. The view is
// padded at its foot by the part of it the visual viewport no longer shows.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { KeyboardRoomProps } from './keyboardRoomTypes';

export type { KeyboardRoomProps } from './keyboardRoomTypes';

export function KeyboardRoom({ style, children }: KeyboardRoomProps) {
  const area = useRef<View & HTMLElement>(null);
  const [covered, setCovered] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const measure = () => {
      const element = area.current;
      if (!element) return;
      // the padding lies inside the view's box: its foot stays where it is
      const bottom = element.getBoundingClientRect().bottom;
      setCovered(Math.max(0, Math.round(bottom - (viewport.offsetTop + viewport.height))));
    };
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return (
    <View ref={area} style={[style, covered > 0 && { paddingBottom: covered }]}>
      {children}
    </View>
  );
}
