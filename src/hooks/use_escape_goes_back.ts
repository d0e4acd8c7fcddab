import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { appNavigator } from '../platform/navigation/navigator';

/**
 * Escape does what back does on a pushed screen, while that screen is the one on top: it closes the screen.
 * A modal dialog (the drawer, the loading dialog) takes its own Escape first, as does a search field that
 * still holds text, which Escape clears. Modal only: a post's body may hold an open dialog element of its own.
 */
export function useEscapeGoesBack(screen: RefObject<HTMLElement>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      const element = screen.current;
      // A covered screen is inert: the one above it owns the key.
      if (element === null || element.closest('[inert]') !== null) return;
      if (document.querySelector(':modal') !== null || _clearsItself(event.target)) return;
      event.preventDefault();
      void appNavigator.pop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [screen]);
}

function _clearsItself(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement && target.type === 'search' && target.value !== '';
}
