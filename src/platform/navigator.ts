import { createElement, useMemo, useSyncExternalStore, type JSX, type ReactNode } from 'react';
import { createAnimation, type Animation } from '@ionic/core/components';
import { exitApp, listenToBackButton } from './back_button';
import { focusedElement, focusMainHeading, restoreFocus } from './nav_focus';
import { NavPageContext } from './nav_page';

/** What the navigator shows: a function that makes the page's view (`() => <SinglePost post={post} />`). */
export type Page = () => JSX.Element;

/** A page as IonNav holds it: the view wrapped in what the page knows about its place. */
export interface FramedPage {
  readonly id: number;
  readonly component: () => JSX.Element;
}

interface PageRecord {
  readonly id: number;
  readonly pushed: boolean;
  /** What had focus when the page was pushed, to get it back when the page closes. */
  readonly opener?: HTMLElement | null;
}

interface TransitionOptions {
  enteringEl: HTMLElement;
}

const FADE_MILLISECONDS = 200;

/** The new screen fades in over the one it replaces. */
function fadeIn(_baseElement: HTMLElement, options: TransitionOptions): Animation {
  return createAnimation()
    .addElement(options.enteringEl)
    .duration(FADE_MILLISECONDS)
    .easing('linear')
    .fromTo('opacity', '0', '1');
}

// The one navigator of the app. `pages` mirrors IonNav's stack, updated at once when a change is asked for,
// so that the next call (or a press on back) sees it before IonNav's transition has run. Each page above
// the bottom one owns one browser-history entry whose state holds its depth.
let nav: HTMLIonNavElement | null = null;
let pages: readonly PageRecord[] = [];
let nextPageId = 0;
let pendingPops: (() => void)[] = [];
let stopListening: (() => void) | null = null;
const topListeners = new Set<() => void>();

function setPages(next: readonly PageRecord[]): void {
  pages = next;
  for (const listener of topListeners) listener();
}

function depth(): number {
  return pages.length - 1;
}

function historyDepth(state: unknown): number {
  const value = (state as { kivoNav?: unknown } | null)?.kivoNav;
  return typeof value === 'number' ? value : 0;
}

/** The element of the page on top, the last that IonNav holds. */
function topPageElement(): Element | null {
  const shown = nav?.querySelectorAll(':scope > .ion-page');
  return shown?.item(shown.length - 1) ?? null;
}

function requireNav(): HTMLIonNavElement {
  if (nav === null) throw new Error('The navigator is not shown yet.');
  return nav;
}

function PageFrame({ id, pushed, children }: { id: number; pushed: boolean; children: ReactNode }) {
  const onTop = useSyncExternalStore(subscribeTop, () => pages.at(-1)?.id === id);
  const value = useMemo(() => ({ pushed, onTop }), [pushed, onTop]);
  return createElement(NavPageContext.Provider, { value }, children);
}

function subscribeTop(listener: () => void): () => void {
  topListeners.add(listener);
  return () => topListeners.delete(listener);
}

/** Wraps a page for IonNav; the view is made once, when IonNav first shows the page. */
export function framePage(page: Page, pushed: boolean): FramedPage {
  const id = nextPageId++;
  return { id, component: () => createElement(PageFrame, { id, pushed, children: page() }) };
}

/**
 * Hands the navigator its IonNav, whose root page is `root`. Ionic's element wrapper calls its ref again on
 * every render (with null, then the same element), so only a new element starts the stack afresh, and null
 * lets go only once the element has really left the page.
 */
export function attachNavigator(element: HTMLIonNavElement | null, root: FramedPage): void {
  if (element === nav) return;
  if (element === null) {
    const leaving = nav;
    queueMicrotask(() => {
      if (nav === leaving && leaving?.isConnected === false) detachNavigator();
    });
    return;
  }
  detachNavigator();
  nav = element;
  setPages([{ id: root.id, pushed: false }]);
  // A reload, or a fresh start after an error, begins at the start screen again: history entries left
  // from pages that no longer exist must not be walked through by back.
  const leftOver = historyDepth(history.state);
  if (leftOver > 0) history.go(-leftOver);
  else history.replaceState({ kivoNav: 0 }, '');
  window.addEventListener('popstate', onPopState);
  const stopBackButton = listenToBackButton(onBackButton);
  stopListening = () => {
    window.removeEventListener('popstate', onPopState);
    stopBackButton();
  };
}

function detachNavigator(): void {
  stopListening?.();
  stopListening = null;
  nav = null;
}

async function onPopState(event: PopStateEvent): Promise<void> {
  const target = historyDepth(event.state);
  const current = depth();
  if (target > current) {
    // Forward to a page that was popped: it cannot come back, so return to where the reader is.
    history.go(current - target);
    return;
  }
  if (target < current) {
    const closed = pages[target + 1];
    setPages(pages.slice(0, target + 1));
    await requireNav().popTo(target);
    if (!restoreFocus(closed?.opener ?? null)) focusMainHeading(topPageElement);
  }
  const resolved = pendingPops;
  pendingPops = [];
  for (const resolve of resolved) resolve();
}

function onBackButton(): void {
  if (depth() > 0) void appNavigator.pop();
  else void exitApp();
}

export const appNavigator = {
  /** A new page on top with one history entry; the covered page stays mounted with its state. */
  async push(page: Page): Promise<void> {
    const element = requireNav();
    const framed = framePage(page, true);
    setPages([...pages, { id: framed.id, pushed: true, opener: focusedElement() }]);
    history.pushState({ kivoNav: depth() }, '');
    await element.push(framed.component);
    focusMainHeading(topPageElement);
  },

  /** Back: goes through the browser history, whose popstate pops the page, so both stay in step. */
  async pop(): Promise<void> {
    if (depth() === 0) return;
    await new Promise<void>((resolve) => {
      pendingPops.push(resolve);
      history.back();
    });
  },

  /** A fresh page in place of the top one, fading in over 200 ms; back does not return to the old one. */
  async replace(page: Page): Promise<void> {
    const element = requireNav();
    const pushed = pages.at(-1)?.pushed ?? false;
    const framed = framePage(page, pushed);
    const replacedIndex = depth();
    setPages([...pages.slice(0, -1), { id: framed.id, pushed }]);
    await element.push(framed.component, undefined, { animationBuilder: fadeIn });
    await element.removeIndex(replacedIndex, 1, { animated: false });
    focusMainHeading(topPageElement);
  },

  async canGoBack(): Promise<boolean> {
    return depth() > 0;
  },
};
