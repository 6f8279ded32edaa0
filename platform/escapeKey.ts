// The system back action on a phone. Views that only their own close control may close (the
// photo viewer) answer it with nothing.

/** What a modal's back action does when only its close control may close it: nothing. */
export function closeOnEscapeOnly(_onClose: () => void): () => void {
  return ignore;
}

const ignore = () => {};
