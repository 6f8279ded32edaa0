/** iOS draws the clear button itself, while the field is being edited. */
export const drawsOwnClearButton = false;
