// What the bench runs inside the page. `installProbe` goes in as an init script before the app
// starts, so it sees the page from its first frame; it is serialised by Playwright and must not
// use anything from outside its own body.
//
// A watch checks a condition once per animation frame, that is, against what the next frame
// shows, and records when it first holds on the page's own clock (performance.now(), counted
// from the start of the navigation), as the check begins: the time the watch itself takes to
// look is not the page's. An armed watch starts at the user's input event (its
// event.timeStamp: a key's keydown, a tap's pointerup), so a timing covers exactly "tap or key
// to the frame that shows the result".
// Every finished watch is also left as a performance measure named "bench:<name>", and says
// so on the console ("bench:<name>"), which the bench hears from outside the page: it need not
// look into the page, with work of its own there, while the page starts or acts.

export function installProbe() {
  if (window.__bench) return;
  const watches = {};
  /** The star the favourite measure taps (`favoriteBefore`). */
  let picked = null;
  // Below a card's star: the card's padding and the space between two cards.
  const CARD_MARGIN = 40;

  const isShown = (element) =>
    !!element &&
    element.isConnected &&
    (element.checkVisibility ? element.checkVisibility() : element.getClientRects().length > 0) &&
    getComputedStyle(element).visibility !== 'hidden';

  /** Whether some shown element holds exactly `text` (trimmed) as one of its own text nodes. */
  function hasShownText(text) {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text && isShown(node.parentElement)) return true;
    }
    return false;
  }

  // The elements that match a selector, found again only when elements holding a match have
  // come, or an aria-label (which the bench's selectors match on) has changed: a search over the
  // whole page costs milliseconds once it holds thousands of cards. Elements that have gone are
  // passed over as they are met.
  let matched = null;
  const added = [];
  const note = (records) => {
    for (const record of records) {
      if (record.type === 'attributes') matched = null;
      else added.push(...record.addedNodes);
    }
  };
  const changes = new MutationObserver(note);
  changes.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
  const holdsMatch = (node, selector) =>
    node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null);
  const matchesOf = (selector) => {
    note(changes.takeRecords());
    if (matched?.selector === selector && added.some((node) => holdsMatch(node, selector))) {
      matched = null;
    }
    added.length = 0;
    if (matched?.selector !== selector) {
      matched = { selector, elements: [...document.querySelectorAll(selector)] };
    }
    return matched.elements;
  };

  // Whether each element with content-visibility: auto skips its contents just now, as the
  // browser last told; an element it has not told about yet counts as skipping.
  const skipping = new WeakMap();
  document.addEventListener(
    'contentvisibilityautostatechange',
    (event) => skipping.set(event.target, event.skipped),
    true,
  );
  // Edges count: a place that skips its contents may have no height until it is drawn.
  const inWindow = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.bottom >= 0 &&
      box.top <= window.innerHeight &&
      box.right >= 0 &&
      box.left <= window.innerWidth
    );
  };

  /**
   * The elements matching `selector` that the page displays, in document order (the first
   * `limit` of them), and how many of the places holding them inside the window the browser
   * has not drawn yet. Whether an element is displayed is worked out from the top down, once
   * per element for all the matches below it: below an element that is not displayed
   * (display: none, content-visibility: hidden, or aria-hidden: a screen left open under the
   * one shown) nothing is. Below an element whose contents
   * the browser lays out only as they come near the window (content-visibility: auto) every
   * match counts as shown without asking for its style: asking element by element
   * (checkVisibility, getComputedStyle) would make the browser do there and then, card by
   * card, the work it puts off, and the probe would time itself, not the page. Such an element
   * inside the window, though, must have been drawn: until the browser says it no longer skips
   * its contents, the user sees an empty box there.
   */
  function look(selector, limit = Infinity) {
    // What an element lets through to what it holds: 'open', 'hidden', or the element with
    // content-visibility: auto that everything below it waits on.
    const passes = new Map();
    const passOf = (element) => {
      if (!element) return 'open';
      let pass = passes.get(element);
      if (pass === undefined) {
        pass = passOf(element.parentElement);
        // a screen that another covers (a tab left open below the one shown) is aria-hidden
        if (pass === 'open' && element.getAttribute('aria-hidden') === 'true') pass = 'hidden';
        if (pass === 'open') {
          // each property read costs: content-visibility first, as it settles most places
          const style = getComputedStyle(element);
          const contents = style.contentVisibility;
          if (contents === 'hidden' || style.display === 'none') pass = 'hidden';
          else if (contents === 'auto') pass = element;
        }
        passes.set(element, pass);
      }
      return pass;
    };
    const elements = [];
    const deferring = new Set();
    for (const element of matchesOf(selector)) {
      if (elements.length >= limit) break;
      if (!element.isConnected) continue;
      const above = passOf(element.parentElement);
      if (above === 'hidden') continue;
      if (above === 'open') {
        const style = getComputedStyle(element);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
      } else {
        deferring.add(above);
      }
      elements.push(element);
    }
    let undrawn = 0;
    for (const place of deferring) {
      if (skipping.get(place) !== false && inWindow(place)) undrawn += 1;
    }
    return { elements, undrawn };
  }

  const shownAll = (selector, limit) => look(selector, limit).elements;

  /** `shownAll` once every place inside the window that holds one of them is drawn; else null. */
  function drawnAll(selector, limit) {
    const { elements, undrawn } = look(selector, limit);
    return undrawn === 0 ? elements : null;
  }

  /** How a star button looks: its toggle state and whether it is drawn in gold. */
  const starState = (element) =>
    ['aria-selected', 'aria-checked', 'aria-pressed']
      .map((name) => element.getAttribute(name))
      .concat(/ffd700|rgb\(255,\s*215,\s*0\)/i.test(element.innerHTML))
      .join('|');

  const favoritesStored = (key) => {
    const text = localStorage.getItem(key) ?? '';
    let count = 0;
    for (
      let at = text.indexOf('"isFavorite":true');
      at >= 0;
      at = text.indexOf('"isFavorite":true', at + 1)
    ) {
      count += 1;
    }
    return count;
  };

  /** Where the list's window ends: the top of the tab bar, or the bottom of the window. */
  const windowBottom = () => {
    const tabBar = [...document.querySelectorAll('[role="tablist"]')].find(isShown);
    return Math.min(window.innerHeight, tabBar?.getBoundingClientRect().top ?? Infinity);
  };

  /** The element that scrolls the list holding the shown matches of `selector`, or null. */
  const scrollerOf = (selector) => {
    const [first] = shownAll(selector, 1);
    for (let element = first?.parentElement; element; element = element.parentElement) {
      const overflow = getComputedStyle(element).overflowY;
      const scrolls = overflow === 'auto' || overflow === 'scroll';
      if (scrolls && element.scrollHeight > element.clientHeight) return element;
    }
    return null;
  };

  /** The rows matching `selector` laid out inside the list's window. */
  const rowsInWindow = (rows) => {
    const bottom = windowBottom();
    return rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < bottom;
    });
  };

  /** Whether every photo's frame (its "Open photo" button) in `rows` shows it decoded. */
  const photosOf = (rows) =>
    rows
      .flatMap((row) => [...row.querySelectorAll('[aria-label="Open photo"]')])
      .every((frame) => {
        const image = frame.querySelector('img');
        return !!image && image.complete && image.naturalWidth > 0;
      });

  // The conditions a watch can wait for, by name; `arg` comes from the bench.
  const checks = {
    /** Every one of `texts` is shown. */
    texts: ({ texts }) => texts.every(hasShownText),
    /**
     * The app answers a tap itself: a tab of its own tab bar is shown (the page's first frame,
     * drawn before the app's code runs, does not count), and every one of `texts`.
     */
    answers: ({ texts }) =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (tab) => !tab.closest('#first-frame') && isShown(tab),
      ) && texts.every(hasShownText),
    /** Exactly `n` shown elements match `selector`, and those in the window are drawn. */
    count: ({ selector, n }) => drawnAll(selector)?.length === n,
    /**
     * The list at `path` (any, without one) shows its first rows, as the user would see them:
     * the rows (`selector`) in the window, top to bottom, begin with `texts` in that order, one
     * each, and fill the window down to the tab bar (give or take the margin of a card), or are
     * all `n` rows of the list. A list that draws only the rows near the window keeps some
     * built outside it, and may keep them in any order in the page: only their places count.
     */
    rows: ({ path, selector, texts, n }) => {
      if (path && location.pathname !== path) return false;
      const drawn = drawnAll(selector);
      if (!drawn) return false;
      const bottom = windowBottom();
      const placed = drawn
        .map((row) => ({ row, box: row.getBoundingClientRect() }))
        .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < bottom)
        .sort((a, b) => a.box.top - b.box.top);
      if (n === 0) return placed.length === 0;
      if (placed.length === 0 || placed.length > texts.length) return false;
      const shown = (text, index) => (placed[index].row.textContent ?? '').startsWith(text);
      if (!texts.slice(0, placed.length).every(shown)) return false;
      return placed.length >= n || placed.at(-1).box.bottom + CARD_MARGIN >= bottom;
    },
    /** Every one of `texts` is shown, and none of `gone`. */
    textsAndGone: ({ texts, gone }) => texts.every(hasShownText) && !gone.some(hasShownText),
    /**
     * The list holding `selector` is at its end, sent there again while its height still
     * changes as its rows are measured, and the row that begins with `text` is drawn in the
     * window, its photos too.
     */
    listEnd: ({ selector, text }) => {
      const scroller = scrollerOf(selector);
      if (!scroller) return false;
      if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop = scroller.scrollHeight;
        return false;
      }
      const drawn = drawnAll(selector);
      if (!drawn) return false;
      const placed = rowsInWindow(drawn);
      return placed.some((row) => (row.textContent ?? '').startsWith(text)) && photosOf(placed);
    },
    /** The `rows` check, and the photos of the rows in the window loaded and decoded. */
    rowsWithPhotos: (arg) => {
      if (!checks.rows(arg)) return false;
      return photosOf(rowsInWindow(drawnAll(arg.selector) ?? []));
    },
    /** A shown text field matching `selector` holds exactly `value`: a key drawn in the field. */
    field: ({ selector, value }) =>
      [...document.querySelectorAll(selector)].some(
        (input) => input.value === value && isShown(input),
      ),
    /** The star picked by `favoriteBefore` looks different from `before.star`. */
    starDrawn: ({ before }) => {
      const star = picked;
      return !!star && star.isConnected && starState(star) !== before.star;
    },
    /**
     * The star picked by `favoriteBefore` looks different from `before.star`, and the stored
     * list holds a different number of favourites than `before.stored`.
     */
    favorite: ({ key, before }) => {
      const star = picked;
      if (!star || !star.isConnected || starState(star) === before.star) return false;
      return favoritesStored(key) !== before.stored;
    },
  };

  // What can turn the answer of a look at the page's elements: a change of its elements, their
  // attributes or texts, of a style sheet's rules or the faces, a scroll, a size, a load, a
  // place drawn or skipped, or an animation running. A watch of such a look (SEEING) does not
  // look again in a frame where none has come since its last look: its looks would take from
  // the page the time it needs to build what it shows (each forces the page's style and layout
  // there and then), and they would answer the same.
  const SEEING = new Set(['texts', 'answers', 'rows', 'count']);
  let seen = 0;
  const saw = () => {
    seen += 1;
  };
  new MutationObserver(saw).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  // an element's load, scroll or drawing reaches the document, not the window
  for (const type of ['scroll', 'load', 'error', 'contentvisibilityautostatechange']) {
    document.addEventListener(type, saw, true);
  }
  window.addEventListener('resize', saw);
  document.fonts?.addEventListener('loadingdone', saw);
  for (const owner of [CSSStyleSheet.prototype, globalThis.FontFaceSet?.prototype]) {
    if (!owner) continue;
    for (const method of ['insertRule', 'deleteRule', 'replaceSync', 'add', 'delete', 'clear']) {
      const own = Object.getOwnPropertyDescriptor(owner, method)?.value;
      if (typeof own !== 'function') continue;
      owner[method] = function changed(...args) {
        saw();
        return own.apply(this, args);
      };
    }
  }
  const stillSince = (count) => count === seen && document.getAnimations().length === 0;

  function watch(name, check, arg, start) {
    const entry = { start, end: null, error: null, cancelled: false };
    watches[name] = entry;
    let looked = -1;
    const tick = () => {
      if (entry.cancelled) return;
      if (SEEING.has(check) && stillSince(looked)) {
        requestAnimationFrame(tick);
        return;
      }
      looked = seen;
      // The frame's time as it comes to the watch: what the check then costs is the watch's.
      const now = performance.now();
      let done = false;
      try {
        done = checks[check](arg);
      } catch (error) {
        entry.error = String(error?.stack ?? error);
        console.debug(`bench:${name}`);
        return;
      }
      if (!done) {
        requestAnimationFrame(tick);
        return;
      }
      entry.end = now;
      try {
        performance.measure(`bench:${name}`, { start: entry.start, end: entry.end });
      } catch {
        // A measure is a convenience for a profile; the watch holds the figures anyway.
      }
      console.debug(`bench:${name}`);
    };
    requestAnimationFrame(tick);
  }

  window.__bench = {
    /** Starts watching now, timed from the start of the navigation. */
    watchFromNavigation: (name, check, arg) => watch(name, check, arg, 0),
    /**
     * Scrolls the list holding `selector` to its top (`to` 0) or its end, and watches from now;
     * false when there is no such list.
     */
    scrollAndWatch(name, selector, to, check, arg) {
      const scroller = scrollerOf(selector);
      if (!scroller) return false;
      const start = performance.now();
      scroller.scrollTop = to === 0 ? 0 : scroller.scrollHeight;
      watch(name, check, arg, start);
      return true;
    },
    /** The widest photo, in its own pixels, that the shown rows matching `selector` draw. */
    widestPhoto: (selector) =>
      Math.max(
        0,
        ...shownAll(selector).flatMap((row) =>
          [...row.querySelectorAll('img')].map((image) => image.naturalWidth),
        ),
      ),
    /** Starts watching at the next `eventType` event (a tap or a key), timed from it. */
    arm(name, eventType, check, arg) {
      watches[name] = { start: null, end: null, error: null, cancelled: false, armed: true };
      const onEvent = (event) => {
        window.removeEventListener(eventType, onEvent, true);
        if (!watches[name].cancelled) watch(name, check, arg, event.timeStamp);
      };
      window.addEventListener(eventType, onEvent, true);
    },
    /** The watch's figures once it has finished or failed; null while it runs. */
    result(name) {
      const entry = watches[name];
      if (!entry || (entry.end === null && entry.error === null)) return null;
      return { start: entry.start, end: entry.end, error: entry.error };
    },
    cancel(name) {
      if (watches[name]) watches[name].cancelled = true;
    },
    shown: shownAll,
    drawn: drawnAll,
    shownCount: (selector) => shownAll(selector).length,
    hasShownText,
    /**
     * Picks the top star shown in the list's window, and gives what the favourite check
     * compares against, taken just before the tap; null when no star is shown there.
     */
    favoriteBefore: ({ selector, key }) => {
      const bottom = windowBottom();
      picked =
        shownAll(selector)
          .map((star) => ({ star, box: star.getBoundingClientRect() }))
          .filter(({ box }) => box.height > 0 && box.top >= 0 && box.bottom <= bottom)
          .sort((a, b) => a.box.top - b.box.top)[0]?.star ?? null;
      return picked ? { star: starState(picked), stored: favoritesStored(key) } : null;
    },
    /** The star that `favoriteBefore` picked. */
    picked: () => picked,
    /** The top element matching `selector` inside the list's window, or null. */
    top: (selector) => {
      const bottom = windowBottom();
      return (
        shownAll(selector)
          .map((element) => ({ element, box: element.getBoundingClientRect() }))
          .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < bottom)
          .sort((a, b) => a.box.top - b.box.top)[0]?.element ?? null
      );
    },
    /** The first non-blank text node's text below `element`, trimmed. */
    firstText: (element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue.trim() !== '') return node.nodeValue.trim();
      }
      return '';
    },
  };
}

/** Init script: watch from the first frame until every one of `texts` is shown. */
export function watchStart({ texts }) {
  window.__bench.watchFromNavigation('start', 'texts', { texts });
}

/** Init script: watch from the first frame until the app answers a tap, `texts` shown. */
export function watchFirstTap({ texts }) {
  window.__bench.watchFromNavigation('firstTap', 'answers', { texts });
}
