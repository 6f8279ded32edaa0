/**
 * Whether a search field draws its own clear button. Browsers and Android
 * offer none for a plain text field.
 */
export const drawsOwnClearButton = true;
