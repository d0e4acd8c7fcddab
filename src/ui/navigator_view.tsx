import { createContext, type VNode } from 'preact';
import { useContext, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { prefersReducedMotion } from './reduced_motion';
import './navigator_view.css';

/** What a page of the stack knows about its own place there. */
export interface NavPage {
  /** Pushed above another page (a detail screen), as opposed to a top-level screen at the bottom. */
  readonly pushed: boolean;
  /** The page the reader sees: nothing covers it. */
  readonly onTop: boolean;
}

export const NavPageContext = createContext<NavPage>({ pushed: false, onTop: true });

/** This page's place on the stack; outside a stack, a top-level page on top. */
export function useNavPage(): NavPage {
  return useContext(NavPageContext);
}

export interface StackedPage {
  readonly key: number;
  /** Makes the page's view; called once, when the page is first shown. */
  readonly page: () => VNode;
  readonly pushed: boolean;
  /** Fades in over the page below it. */
  readonly fadingIn: boolean;
}

interface NavigatorViewProps {
  entries: readonly StackedPage[];
  /** A page's fade-in is over. */
  onFadeInDone: (key: number) => void;
}

const FADE_MS = 200;
/** How long after its end a fade counts as over even when its animation has not said so. */
const FADE_GRACE_MS = 1000;

/**
 * A stack of pages, each filling the view. Covered pages stay mounted, hidden and inert, so they keep their
 * state and scroll; a page fading in leaves the one under it visible until the fade is over.
 */
export function NavigatorView({ entries, onFadeInDone }: NavigatorViewProps) {
  return (
    <div class="kivo-navigator">
      {entries.map((entry, index) => {
        const above = entries.slice(index + 1);
        return (
          <StackPage
            key={entry.key}
            entry={entry}
            onTop={above.length === 0}
            hidden={above.some((page) => !page.fadingIn)}
            onFadeInDone={onFadeInDone}
          />
        );
      })}
    </div>
  );
}

interface StackPageProps {
  entry: StackedPage;
  onTop: boolean;
  hidden: boolean;
  onFadeInDone: (key: number) => void;
}

function StackPage({ entry, onTop, hidden, onFadeInDone }: StackPageProps) {
  const element = useRef<HTMLDivElement>(null);
  const { page, pushed } = entry;
  // Made once: a page keeps its view, and so its state, for as long as it is on the stack.
  const view = useMemo(() => page(), [page]);
  const place = useMemo(() => ({ pushed, onTop }), [pushed, onTop]);

  useLayoutEffect(() => {
    if (!entry.fadingIn || element.current === null) return;
    const duration = prefersReducedMotion() ? 0 : FADE_MS;
    const fade = element.current.animate([{ opacity: 0 }, { opacity: 1 }], { duration, easing: 'linear' });
    const done = () => onFadeInDone(entry.key);
    fade.finished.then(done, () => undefined);
    // Under load, an ended animation's finished promise was seen never to settle: the fade is over by then all the same.
    const late = window.setTimeout(done, duration + FADE_GRACE_MS);
    return () => {
      window.clearTimeout(late);
      fade.cancel();
    };
    // The fade runs once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={element} class={hidden ? "kivo-navigator__page kivo-navigator__page--covered" : "kivo-navigator__page"} inert={!onTop} aria-hidden={!onTop}>
      <NavPageContext.Provider value={place}>{view}</NavPageContext.Provider>
    </div>
  );
}
