// The place of one row of the recycling list in a browser: the element the list positions and
// measures. The list draws it as a react-native-web View by default; this draws the same
// element (the View's class, the list's position written inline) directly, because a search
// hands every place in the window another row at once, and a View's layout events and refs
// cost more than the element. Its size changes outside a render (a font that comes late, a
// photo) still reach the list, told by one ResizeObserver for every place.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { webStyleProps } from './webElementProps';
import { webViewStyles } from './webViewStyles';

/** The style the list gives a place: its position and size limits, in pixels. */
type PlaceStyle = Pick<
  CSSProperties,
  | 'flexDirection'
  | 'position'
  | 'width'
  | 'height'
  | 'minHeight'
  | 'minWidth'
  | 'maxHeight'
  | 'maxWidth'
  | 'left'
  | 'top'
>;

export type ListCellProps = {
  ref?: Ref<HTMLDivElement>;
  style: PlaceStyle;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

type Listener = (width: number, height: number) => void;

const listeners = new WeakMap<Element, Listener>();
let sizes: ResizeObserver | null = null;

function observeSize(element: Element, listener: Listener): () => void {
  sizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const [box] = entry.borderBoxSize;
      if (box) listeners.get(entry.target)?.(box.inlineSize, box.blockSize);
    }
  });
  listeners.set(element, listener);
  sizes.observe(element);
  return () => {
    listeners.delete(element);
    sizes?.unobserve(element);
  };
}

const numberOf = (value: unknown) => (typeof value === 'number' ? value : 0);

let viewClass: string | undefined;

export function ListCell({ ref, style, onLayout, children }: ListCellProps) {
  const element = useRef<HTMLDivElement | null>(null);
  // The latest of the list's values, for the observer's next report.
  const latest = useRef({ style, onLayout });
  useLayoutEffect(() => {
    latest.current = { style, onLayout };
  });
  const setElement = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useEffect(() => {
    const place = element.current;
    if (!place) return undefined;
    return observeSize(place, (width, height) => {
      const { style: now, onLayout: tell } = latest.current;
      tell?.({
        nativeEvent: { layout: { x: numberOf(now.left), y: numberOf(now.top), width, height } },
      } as LayoutChangeEvent);
    });
  }, []);
  viewClass ??= webStyleProps(webViewStyles.view$raw).className;
  return (
    <div ref={setElement} className={viewClass} style={style}>
      {children}
    </div>
  );
}
