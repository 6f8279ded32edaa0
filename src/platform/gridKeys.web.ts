// In a browser: the arrow keys move between the grid's cells; Enter presses the one focused.
import type { KeyboardEvent } from 'react';

import type { GridStep } from './gridKeys';

export type { GridStep } from './gridKeys';

const STEPS: Record<string, GridStep> = {
  ArrowLeft: { across: -1, down: 0 },
  ArrowRight: { across: 1, down: 0 },
  ArrowUp: { across: 0, down: -1 },
  ArrowDown: { across: 0, down: 1 },
};

export function gridKeyProps(onStep: (step: GridStep) => void): Record<string, unknown> {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      onStep(step);
    },
  };
}

/** On the web a view's ref is its element. */
export function focusControl(control: unknown): void {
  if (control instanceof HTMLElement) control.focus();
}
