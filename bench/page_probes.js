// Installed in every measured page before the page's own scripts (plain JavaScript: it runs in the browser as
// it is). It notes when the first post title is on screen, keeps the page's paints, layout shifts and long
// tasks, and offers the few DOM steps the bench takes, as window.__bench (typed in probes.ts).
(() => {
  // Today's class names and those of the new views, and the theme's post-title block.
  const CARD_TITLES = '.kivo-news__title, .news__title';
  const POST_TITLES = `.kivo-slider-news__title, ${CARD_TITLES}, .slider-news__title, .wp-block-post-title`;

  // The start page paints the first tab's titles itself, before any of the app's scripts has arrived.
  const START_PAINT = '#kivo-start-paint';

  const state = {
    firstTitleAt: null,
    /** When a title not of the start page's paint was first on screen: the page's code has drawn its start screen. */
    drawnTitleAt: null,
    firstContentfulPaintAt: null,
    largestContentfulPaintAt: null,
    layoutShifts: [],
    longTasks: [],
    longFrames: [],
    openedAt: null,
    tappedAt: null,
    /** Durations of the last tap's events (16 ms and more: shorter ones are not reported). */
    tapFrames: [],
    scroller: null,
  };

  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser does not know: that figure stays empty
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') state.firstContentfulPaintAt = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    state.largestContentfulPaintAt = entry.startTime;
  });
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) state.layoutShifts.push({ at: entry.startTime, value: entry.value });
  });
  observe('longtask', (entry) => {
    state.longTasks.push({ at: entry.startTime, duration: entry.duration });
  });
  // A long task leaves out the rendering update that follows it, where a growing list's style, layout and
  // paint are spent: a long animation frame is the task together with that update.
  observe('long-animation-frame', (entry) => {
    state.longFrames.push(entry.duration);
  });
  // Scrolling a card into view while a view transition still runs can leave the pager between pages.
  const viewTransitionRunning = () =>
    document.getAnimations().some((animation) => animation.effect?.pseudoElement?.startsWith('::view-transition'));
  addEventListener('pointerdown', (event) => (state.tappedAt = event.timeStamp), { capture: true });
  // The tap's events, each with the time from the input to the next frame painted after its handlers.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (state.tappedAt !== null && entry.startTime >= state.tappedAt - 1) state.tapFrames.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing in this browser: the figure stays empty
  }

  /** Laid out, larger than a visually hidden heading, and at least partly inside the viewport. */
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 1 && box.height > 1 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  /** Inside the viewport from side to side: on the tab page shown, not on one beside it. */
  const onShownPage = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 1 && box.left >= 0 && box.right <= innerWidth;
  };
  const text = (element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const untilFrame = (check) => {
    const poll = () => {
      if (!check()) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  };

  untilFrame(() => {
    if (![...document.querySelectorAll(POST_TITLES)].some(onScreen)) return false;
    state.firstTitleAt = performance.now();
    return true;
  });
  untilFrame(() => {
    if (![...document.querySelectorAll(POST_TITLES)].some((title) => onScreen(title) && title.closest(START_PAINT) === null)) return false;
    state.drawnTitleAt = performance.now();
    return true;
  });

  const openPostShown = (title) => [...document.querySelectorAll('h1')].some((h1) => onScreen(h1) && text(h1) === title);

  /** The parent in the rendered tree: through slots and out of shadow roots, as the page is drawn. */
  const renderedParent = (node) => node.assignedSlot ?? node.parentElement ?? node.parentNode?.host ?? null;

  const nearestScroller = (element) => {
    for (let node = renderedParent(element); node; node = renderedParent(node)) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight + 1) return node;
    }
    return document.scrollingElement;
  };

  /** Cumulative layout shift as the web's metric defines it: the largest window of shifts 1 s apart, 5 s at most. */
  const cumulativeLayoutShift = () => {
    let largest = 0;
    let sum = 0;
    let windowStart = -Infinity;
    let previous = -Infinity;
    for (const shift of state.layoutShifts) {
      if (shift.at - previous > 1000 || shift.at - windowStart > 5000) {
        windowStart = shift.at;
        sum = 0;
      }
      sum += shift.value;
      previous = shift.at;
      largest = Math.max(largest, sum);
    }
    return largest;
  };

  /** The time beyond 50 ms of every task between the first contentful paint and `until`. */
  const totalBlockingTime = (until) => {
    const from = state.firstContentfulPaintAt ?? 0;
    return state.longTasks.reduce((sum, task) => {
      const start = Math.max(task.at, from);
      const end = Math.min(task.at + task.duration, until);
      return sum + Math.max(0, end - start - 50);
    }, 0);
  };

  window.__bench = {
    firstTitleAt: () => state.firstTitleAt,
    vitals: (until) => ({
      largestContentfulPaintMs: state.largestContentfulPaintAt,
      cumulativeLayoutShift: cumulativeLayoutShift(),
      totalBlockingTimeMs: totalBlockingTime(until),
    }),
    /** The scripts that had arrived by the first title the page's code drew (not the start paint's), with their size on the wire. */
    scriptsByDrawnTitle: () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= (state.drawnTitleAt ?? 0))
        .map((entry) => ({ url: entry.name, encodedBytes: entry.encodedBodySize })),
    /** Addresses the page's scripts asked for more than once so far, each with the times it was asked. */
    repeatedRequests: () => {
      const times = new Map();
      for (const entry of performance.getEntriesByType('resource')) {
        if (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest') times.set(entry.name, (times.get(entry.name) ?? 0) + 1);
      }
      return [...times].filter(([, count]) => count > 1).map(([url, count]) => ({ url, count }));
    },
    /** The main thread's long stretches since the last call: long animation frames, or long tasks where the browser has none. */
    takeLongTasks: () => {
      const tasks = state.longTasks.splice(0).map((task) => task.duration);
      const frames = state.longFrames.splice(0);
      return PerformanceObserver.supportedEntryTypes.includes('long-animation-frame') ? frames : tasks;
    },

    /** Marks the `index`-th card of the shown tab (counting round) for a tap and gives its title, or null. */
    markCard: (index) => {
      document.querySelector('[data-bench-card]')?.removeAttribute('data-bench-card');
      const cards = [...document.querySelectorAll(CARD_TITLES)].filter((title) => onShownPage(title) && text(title) !== '');
      if (cards.length === 0) return null;
      const card = cards[index % cards.length];
      card.setAttribute('data-bench-card', '');
      card.scrollIntoView({ block: 'center' });
      return text(card);
    },
    /** The marked card is on screen and the screen has settled: no view transition still runs. */
    markedCardShown: () => {
      const card = document.querySelector('[data-bench-card]');
      return card !== null && onScreen(card) && !viewTransitionRunning();
    },
    /** No view transition runs: taps reach the page. */
    screenSettled: () => !viewTransitionRunning(),
    /** From now on, notes when an h1 with `title` comes on screen. */
    watchPostOpening: (title) => {
      state.openedAt = null;
      state.tapFrames = [];
      untilFrame(() => {
        if (!openPostShown(title)) return false;
        state.openedAt = performance.now();
        return true;
      });
    },
    /** Tap to post title, once the post is shown. */
    postOpeningMs: () => (state.openedAt === null || state.tappedAt === null ? null : state.openedAt - state.tappedAt),
    postShown: (title) => openPostShown(title),
    /** The last tap to the first frame painted after it (Event Timing: under 16 ms counts as 16). */
    tapToNextFrameMs: () => Math.max(16, ...state.tapFrames),

    /** Takes the scroller of the first card on screen as the one the next steps scroll. */
    useScrollerOfFirstCard: () => {
      const card = [...document.querySelectorAll(CARD_TITLES)].find(onScreen);
      state.scroller = card ? nearestScroller(card) : null;
      if (!state.scroller) return null;
      const box = state.scroller.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    scrollTo: (where) => state.scroller.scrollTo({ top: where === 'end' ? state.scroller.scrollHeight : 0 }),
    scrollPosition: () => ({
      top: state.scroller.scrollTop,
      height: state.scroller.scrollHeight,
      atEnd: state.scroller.scrollTop + state.scroller.clientHeight >= state.scroller.scrollHeight - 1,
    }),
    /** The scroller's list shows that more posts remain (its progress ring at the end). */
    morePostsToCome: () => state.scroller.querySelector('.kivo-loading-infinite') !== null,
  };
})();
