// In a browser the page draws the app's frame itself (index.html's first frame) while the
// code comes; it goes once the first screen is up.

export function holdSplashScreen(): void {}

/**
 * Takes the frame away; a frame's tab that holds the focus hands it to the app's tab of the
 * same route (both are links to it), so that the next key goes on from there.
 */
function removeFrame(frame: HTMLElement): void {
  const focused = document.activeElement;
  const route = focused && frame.contains(focused) ? focused.getAttribute('href') : null;
  frame.remove();
  if (route === null) return;
  const links = document.querySelectorAll<HTMLElement>('#root [role="tab"][href]');
  Array.from(links)
    .find((link) => link.getAttribute('href') === route)
    ?.focus();
}

export function hideSplashScreen(): void {
  const frame = document.getElementById('first-frame');
  if (!frame) return;
  const page = document.documentElement;
  if (page.dataset.framePressed !== 'true') {
    removeFrame(frame);
    return;
  }
  // A press on the frame is under way (public/first-frame.js marks it): the frame stays until
  // it ends, and its click, which comes right after the release, has been handled.
  const release = () => {
    removeEventListener('pointerup', release, true);
    removeEventListener('pointercancel', release, true);
    setTimeout(() => {
      delete page.dataset.framePressed;
      removeFrame(frame);
    }, 0);
  };
  addEventListener('pointerup', release, true);
  addEventListener('pointercancel', release, true);
}
