import type { StackedPage } from '../../ui/navigator_view';
import { SharedValue, type ReadableValue } from '../../ui/shared_value';
import { canGoBack, dismissForPage, dropAllLayers, goBack, openLayer, type LayerHandle } from './back_stack';
import { focusedElement, focusMainHeading, restoreFocus } from './nav_focus';

/** What the navigator shows: a function that makes the page's view (`() => <SinglePost post={post} />`). */
export type Page = StackedPage['page'];

/**
 * How a page's closing by back is shown: `close` takes the page off the stack, and the transition runs it
 * (e.g. inside a view transition); without one the page just goes.
 */
export type CloseTransition = (close: () => void) => void;

interface PushOptions {
  readonly closeTransition?: CloseTransition;
  /** The page's own address in the app (app_routes.ts), shown while it is on top. */
  readonly address?: string;
}

/** The page that a history entry closes: a replace hands the entry on to the new page. */
interface Slot {
  current: StackRecord;
}

interface StackRecord extends StackedPage {
  fadingIn: boolean;
  /** The page this one replaces, still under it while it fades in. */
  replacing: StackRecord | null;
  /** Its history entry; none for the top-level screen at the bottom. */
  readonly slot: Slot | null;
  readonly layer: LayerHandle | null;
  /** What had focus when the page was pushed, to get it back when the page closes. */
  readonly opener: HTMLElement | null;
  readonly closeTransition: CloseTransition | null;
}

// The one navigator of the app: a stack of mounted pages. Covered pages stay mounted with their state.
const records = new SharedValue<readonly StackRecord[]>([]);
/** What the stack's view sees of it. */
const stack: ReadableValue<readonly StackedPage[]> = records;
let nextKey = 0;
/** The element of the page on top, for focus to find its heading. */
let topPageElement: () => Element | null = () => null;

function closeByBack(closing: StackRecord): void {
  const close = () => {
    records.set(records.get().filter((entry) => entry !== closing && entry !== closing.replacing));
    // Once the page below is drawn uncovered again, focus goes back to what opened the closed page.
    window.setTimeout(() => {
      if (!restoreFocus(closing.opener)) focusMainHeading(topPageElement);
    });
  };
  if (closing.closeTransition === null) close();
  else closing.closeTransition(close);
}

export const appNavigator = {
  /** The stack, bottom page first; a new array whenever it changes. */
  stack,

  /** Starts the stack afresh with its bottom page, the start screen; `topPage` finds the shown page's element. */
  start(root: Page, topPage: () => Element | null): void {
    topPageElement = topPage;
    appNavigator.restart(root);
  },

  /** Starts again with `root` alone, as after an error: every page above it is gone, back included. */
  restart(root: Page): void {
    dropAllLayers();
    records.set([{ key: nextKey++, page: root, pushed: false, fadingIn: false, replacing: null, slot: null, layer: null, opener: null, closeTransition: null }]);
  },

  /**
   * A new page on top with one history entry; the covered page stays mounted with its state. Back closes it
   * through `closeTransition` when given.
   */
  push(page: Page, { closeTransition, address }: PushOptions = {}): void {
    dismissForPage();
    const opener = focusedElement();
    const slot = {} as Slot;
    const layer = openLayer({ onBack: () => closeByBack(slot.current), address });
    slot.current = { key: nextKey++, page, pushed: true, fadingIn: false, replacing: null, slot, layer, opener, closeTransition: closeTransition ?? null };
    records.set([...records.get(), slot.current]);
    focusMainHeading(topPageElement);
  },

  /** Back: through the browser history, whose popstate closes the page, so both stay in step. */
  pop(): Promise<void> {
    return records.get().length > 1 ? goBack() : Promise.resolve();
  },

  /** A fresh page in place of the top one, fading in over it; back does not return to the old one. */
  replace(page: Page): void {
    const replaced = records.get().at(-1);
    if (replaced === undefined) return;
    // The new page closes plainly: a closing transition belongs to the page it was given for.
    const entry: StackRecord = { ...replaced, key: nextKey++, page, fadingIn: true, replacing: replaced, closeTransition: null };
    if (entry.slot !== null) entry.slot.current = entry;
    records.set([...records.get(), entry]);
    focusMainHeading(topPageElement);
  },

  /** The fade of a replacing page is over: the page it covered leaves the stack. */
  fadeInDone(key: number): void {
    const entry = records.get().find((candidate) => candidate.key === key);
    if (entry === undefined || !entry.fadingIn) return;
    entry.fadingIn = false;
    const replaced = entry.replacing;
    entry.replacing = null;
    records.set(records.get().filter((candidate) => candidate !== replaced));
  },

  canGoBack(): boolean {
    return records.get().length > 1 && canGoBack();
  },
};
