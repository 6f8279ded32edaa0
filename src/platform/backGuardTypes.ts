export type BackGuardOptions = {
  /** Whether going back now would lose something: then `ask` is called instead. */
  shouldAsk: () => boolean;
  /** Asks the user, and calls `proceed` if they choose to go back after all. */
  ask: (proceed: () => void) => void;
  /** Goes back as the back that was held would have (phones); false when there is nowhere to. */
  goBack: () => boolean;
};
