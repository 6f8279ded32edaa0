// The page's first frame (index.html's #first-frame) takes the appearance the app will show and
// marks the route's tab (and, for a journal with no testimony yet, Home's first words), before
// anything is painted. It runs ahead of the app's bundle, so it is
// kept to what a first paint needs; the app removes the frame when its first screen is up.
(function () {
  // the storage module's keys (src/state/storage/keys.ts), which its test holds these to
  const KEYS = { theme: '@orvella_theme', testimonies: '@orvella_testimonies' };
  const page = document.documentElement;
  try {
    if (window.localStorage.getItem(KEYS.theme) === 'dark') page.dataset.appearance = 'dark';
    // a journal with no testimony yet: Home's first words on how to begin show in the frame too
    const testimonies = window.localStorage.getItem(KEYS.testimonies);
    if (testimonies === null || testimonies === '[]') page.dataset.firstStart = 'true';
  } catch {
    // storage refused: the light appearance, as the app's own default
  }
  // with the addresses of the first releases, which the app sends on to the same tabs
  const tabs = {
    '/': 'index',
    '/favorites': 'favorites',
    '/mood/new': 'mood/new',
    '/create': 'mood/new',
    '/all': 'all',
    '/settings': 'settings',
  };
  const path = window.location.pathname.replace(/\/+$/, '').toLowerCase() || '/';
  page.dataset.route = tabs[path] || 'other';
  // A press on the frame is marked while it lasts: the app leaves the frame until it ends, so
  // that the press ends as a click on the link it began on (shell/splash.web.ts).
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target.closest?.('#first-frame')) {
        page.dataset.framePressed = 'true';
      }
    },
    true,
  );
})();
