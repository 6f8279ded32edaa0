// A grid's arrow keys (a calendar's days). Phones have none to hear: their screen readers move
// by swipes, through each control's name.

/** How far an arrow moves: -1, 0 or 1 across, -1, 0 or 1 down. */
export type GridStep = { across: number; down: number };

/** The props that let a grid's container hear its arrow keys. */
export function gridKeyProps(_onStep: (step: GridStep) => void): Record<string, unknown> {
  return {};
}

/** Gives the keyboard's focus to a control drawn by the app (the grid's day moved to). */
export function focusControl(_control: unknown): void {}
