import type { ToggleStateProps } from './toggleState';

export type { ToggleStateProps } from './toggleState';

/** In a browser: a toggle button is pressed or not (aria-selected is not allowed on a button). */
export function toggleState(on: boolean): ToggleStateProps {
  const props: Record<string, unknown> = { 'aria-pressed': on };
  return props;
}
