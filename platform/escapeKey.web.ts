// In a browser a modal's back action is the Escape key (react-native-web's Modal calls
// onRequestClose for it alone), and Escape closes every view that floats over a screen.

/** What a modal's back action does when only its close control may close it: Escape closes. */
export function closeOnEscapeOnly(onClose: () => void): () => void {
  return onClose;
}
