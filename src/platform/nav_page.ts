import { createContext, useContext } from 'react';

/** What a page on the navigator knows about its own place there. */
export interface NavPage {
  /** Pushed above another page (a detail screen), as opposed to a top-level screen at the bottom. */
  readonly pushed: boolean;
  /** The page the reader sees: nothing covers it. */
  readonly onTop: boolean;
}

export const NavPageContext = createContext<NavPage>({ pushed: false, onTop: true });

/** This page's place on the navigator; outside the navigator, a top-level page on top. */
export function useNavPage(): NavPage {
  return useContext(NavPageContext);
}
