// In a browser the page draws the app's frame itself (index.html's first frame) while the
// code comes; it goes once the first screen is up.

export function holdSplashScreen(): void {}

export function hideSplashScreen(): void {
  document.getElementById('first-frame')?.remove();
}
