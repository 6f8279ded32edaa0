// In a browser the page draws the app's frame itself (index.html's first frame) while the
// code comes; it goes once the first screen is up.

export function holdSplashScreen(): void {}

export function hideSplashScreen(): void {
  const frame = document.getElementById('first-frame');
  if (!frame) return;
  const page = document.documentElement;
  if (page.dataset.framePressed !== 'true') {
    frame.remove();
    return;
  }
  // A press on the frame is under way (public/first-frame.js marks it): the frame stays until
  // it ends, and its click, which comes right after the release, has been handled.
  const release = () => {
    removeEventListener('pointerup', release, true);
    removeEventListener('pointercancel', release, true);
    setTimeout(() => {
      delete page.dataset.framePressed;
      frame.remove();
    }, 0);
  };
  addEventListener('pointerup', release, true);
  addEventListener('pointercancel', release, true);
}
