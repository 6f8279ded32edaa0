// A phone draws its own focus indication; nothing to set.

/** Gives the outline drawn around the control that has the keyboard's focus its colour. */
export function useFocusRingColor(_color: string, _halo: string): void {}
