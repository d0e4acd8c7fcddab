import { exitApp, listenToBackButton } from './back_button';

// What back closes, in order: the layers open on top of the start screen (pushed pages, the drawer, a
// dialog), each owning one browser-history entry whose state holds its depth. The browser's back (button
// or gesture) and Android's back button both go through the history, so the history and the layers stay in
// step: a popstate closes every layer above the depth it arrives at.

/** Something open on top that back closes. */
export interface BackLayer {
  /** The reader went back: close the layer (its history entry is already gone). */
  onBack(): void;
  /** Closed first when a page opens above it (the drawer); a dialog stays over the new page instead. */
  readonly closesForPages?: boolean;
  /** The app's own address of what the layer shows (a post's /posts/5), for the address bar; else it stays. */
  readonly address?: string;
}

export interface LayerHandle {
  /** Closes the layer from the app's side: its history entry is consumed without calling onBack. */
  dismiss(): void;
}

interface OpenLayer {
  readonly layer: BackLayer;
  entryPushed: boolean;
}

/**
 * How long a step back waits for its popstate. A browser may drop one (a traversal cut short by another, a
 * page hidden meanwhile), and every later history change waits behind the step.
 */
export const POPSTATE_TIMEOUT_MS = 1000;

const layers: OpenLayer[] = [];
// History changes run one after another: a push must not overtake a back still on its way.
let historyQueue: Promise<void> = Promise.resolve();
let arrived: (() => void) | null = null;
let started = false;

function historyDepth(state: unknown): number {
  const value = (state as { kivoNav?: unknown } | null)?.kivoNav;
  return typeof value === 'number' ? value : 0;
}

function queued(step: () => Promise<void> | void): Promise<void> {
  historyQueue = historyQueue.then(step, step);
  return historyQueue;
}

/**
 * Goes back and waits until the popstate of that step has been handled; when none comes in time, the layers
 * are brought in step with the history as it stands, and the next change goes ahead.
 */
function back(steps = 1): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (arrived === settled) arrived = null;
      followHistory(historyDepth(history.state));
      resolve();
    }, POPSTATE_TIMEOUT_MS);
    const settled = () => {
      clearTimeout(timer);
      resolve();
    };
    arrived = settled;
    history.go(-steps);
  });
}

function onPopState(event: PopStateEvent): void {
  // A step walked back from a closed layer waits for the popstate of that walk.
  if (!followHistory(historyDepth(event.state))) return;
  const resolve = arrived;
  arrived = null;
  resolve?.();
}

/**
 * Closes every layer above the history's depth `target`. A depth above the layers is walked back from, and
 * then false tells that the history has yet to arrive.
 */
function followHistory(target: number): boolean {
  // Layers opened a moment ago may still wait for their entry: only those with one count here.
  const withEntries = () => layers.filter((open) => open.entryPushed);
  if (target > withEntries().length) {
    // Forward to a layer that was closed: it cannot come back, so return to where the reader is.
    history.go(withEntries().length - target);
    return false;
  }
  while (withEntries().length > target) {
    const closing = withEntries().at(-1) as OpenLayer;
    layers.splice(layers.indexOf(closing), 1);
    closing.layer.onBack();
  }
  return true;
}

/**
 * Starts following the history. A reload, or a fresh start after an error, begins with no layers: entries
 * left from layers that no longer exist are walked back over first.
 */
export function startBackStack(): void {
  if (started) return;
  started = true;
  window.addEventListener('popstate', onPopState);
  listenToBackButton(goBack);
  const leftOver = historyDepth(history.state);
  void queued(() => (leftOver > 0 ? back(leftOver) : history.replaceState({ kivoNav: 0 }, '')));
}

/** Opens a layer on top, with a history entry of its own. */
export function openLayer(layer: BackLayer): LayerHandle {
  startBackStack();
  const open: OpenLayer = { layer, entryPushed: false };
  layers.push(open);
  void queued(() => {
    const depth = layers.indexOf(open) + 1;
    if (depth === 0) return;
    history.pushState({ kivoNav: depth }, '', layer.address);
    open.entryPushed = true;
  });
  return {
    dismiss() {
      const index = layers.indexOf(open);
      if (index === -1) return;
      layers.splice(index, 1);
      // The layer's entry goes; the entries above it (if any) step down, which only their depths tell.
      void queued(() => (open.entryPushed ? back() : undefined));
    },
  };
}

/** Closes the layers that give way to a page opening above them (the drawer). */
export function dismissForPage(): void {
  while (layers.at(-1)?.layer.closesForPages) {
    const open = layers.pop() as OpenLayer;
    open.layer.onBack();
    void queued(() => (open.entryPushed ? back() : undefined));
  }
}

/** Drops every layer without calling it back (a fresh start): their history entries are walked back over. */
export function dropAllLayers(): void {
  const pushed = layers.splice(0).filter((open) => open.entryPushed).length;
  if (pushed > 0) void queued(() => back(pushed));
}

/** Whether back would close a layer rather than leave the start screen. */
export function canGoBack(): boolean {
  return layers.length > 0;
}

/**
 * Back, as the reader's back button does it: closes the top layer through the history; resolves once it is
 * closed. On the start screen it leaves the app (native); a browser tab stays where it is.
 */
export function goBack(): Promise<void> {
  if (!canGoBack()) {
    void exitApp();
    return Promise.resolve();
  }
  return queued(() => back());
}
