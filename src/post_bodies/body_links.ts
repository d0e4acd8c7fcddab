/** Links tapped in a post body: where they point, and following the ones that stay inside the post. */

/**
 * The absolute address of a link written in a body, read against the post's own page (its `link`), as the
 * site's theme reads it; undefined when either cannot be read.
 */
export function resolveBodyLink(written: string, postLink: string): string | undefined {
  if (!URL.canParse(postLink) || !URL.canParse(written, postLink)) return undefined;
  return new URL(written, postLink).href;
}

const withoutFragment = (address: URL) => address.href.split('#')[0] ?? '';

/** The element a fragment names inside the container: its id, or the name of an old-style anchor. */
function fragmentTarget(container: Element, fragment: string): HTMLElement | undefined {
  let decoded = fragment;
  try {
    decoded = decodeURIComponent(fragment);
  } catch {
    // A malformed escape is looked up as written.
  }
  if (fragment === '') return undefined;
  for (const name of new Set([fragment, decoded])) {
    const byId = [...container.querySelectorAll<HTMLElement>('[id]')].find((element) => element.id === name);
    const byName = [...container.querySelectorAll<HTMLElement>('a[name]')].find((element) => element.getAttribute('name') === name);
    const found = byId ?? byName;
    if (found) return found;
  }
  return undefined;
}

/**
 * Follows a link to a part of the same post (a table of contents, a footnote and its way back): scrolls the
 * post to that element, smoothly unless the reader asked for reduced motion, and moves the focus there so a
 * screen reader reads on from it. `address` is the resolved address (resolveBodyLink); the link is the post's
 * own when it is the post's link with a fragment. Answers whether the link was the post's own, whether or not
 * its target exists: such a link never opens outside.
 */
export function followInPageLink(container: HTMLElement, address: string, postLink: string, reducedMotion: boolean): boolean {
  const hashAt = address.indexOf('#');
  if (hashAt < 0 || !URL.canParse(address) || !URL.canParse(postLink)) return false;
  if (withoutFragment(new URL(address)) !== withoutFragment(new URL(postLink))) return false;
  const element = fragmentTarget(container, address.slice(hashAt + 1));
  if (element === undefined) return true;
  element.scrollIntoView({ behavior: reducedMotion ? 'instant' : 'smooth', block: 'start' });
  // An empty anchor (<a name="fn1"></a>) cannot hold the focus; the block it marks can, and reads on from there.
  const parent = element.parentElement;
  const focused = element.textContent?.trim() === '' && parent !== null && container.contains(parent) ? parent : element;
  if (focused.tabIndex < 0 && !focused.hasAttribute('tabindex')) focused.setAttribute('tabindex', '-1');
  focused.focus({ preventScroll: true });
  return true;
}
