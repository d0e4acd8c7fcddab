// What the start page (index.html) needs before the app's code arrives, kept where a script can read it at
// once: the theme and language to paint the first frame in, and the first tab's categories, whose page 1 it
// asks for early. Web storage, in the native shells' web views too.

/** The key under which scripts/start_page.ts looks for the hints. */
export const START_HINTS_KEY = 'kivo.startHints';

export interface StartHints {
  readonly dark?: boolean;
  readonly language?: string;
  /** The first tab's category and its descendants, ids joined by ",". */
  readonly firstCategories?: string;
}

/**
 * The form of `firstCategories`, which the start page puts into an address: at most 100 ids (a category list
 * holds no more), each of a size an id can have, so that no stored value makes a request of any other size.
 */
export const CATEGORY_LIST = /^\d{1,16}(?:,\d{1,16}){0,99}$/;

/** Longer stored hints are none: nothing of this length is ever written, and it is not read. */
export const START_HINTS_MAX_LENGTH = 4096;

/** The hints stored, each only when well formed. */
export function readStartHints(): StartHints {
  let stored: { dark?: unknown; language?: unknown; firstCategories?: unknown } = {};
  try {
    const text = localStorage.getItem(START_HINTS_KEY) ?? '{}';
    const value: unknown = text.length <= START_HINTS_MAX_LENGTH ? JSON.parse(text) : {};
    if (typeof value === 'object' && value !== null) stored = value;
  } catch {
    // Unreadable hints are no hints.
  }
  const { dark, language, firstCategories } = stored;
  return {
    ...(typeof dark === 'boolean' ? { dark } : {}),
    ...(typeof language === 'string' ? { language } : {}),
    ...(typeof firstCategories === 'string' && CATEGORY_LIST.test(firstCategories) ? { firstCategories } : {}),
  };
}

/** Updates the hints; where web storage is refused (a private window), the next start simply has none. */
export function writeStartHints(change: StartHints): void {
  try {
    localStorage.setItem(START_HINTS_KEY, JSON.stringify({ ...readStartHints(), ...change }));
  } catch {
    // Nothing to do: hints only make the next start quicker.
  }
}
