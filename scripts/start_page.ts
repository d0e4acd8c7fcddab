import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { categoriesPath, localizationTablePath, postsPath } from '../src/helpers/addresses';
import { parseIdList, textOr } from '../src/config_parsing';
import { START_HINTS_KEY } from '../src/platform/start_hints';

/** What the start page's script needs to know of the build. */
interface StartSettings {
  /** The category list's address. */
  readonly categories: string;
  /** Page 1 of a tab, with "{categories}" for its ids. */
  readonly page: string;
  /** A language's texts, with "{language}" for its code. */
  readonly table: string;
  readonly dark: boolean;
  readonly language: string;
}

/**
 * The first lines the page runs, before the app's code has even arrived: the stored theme and language go
 * on <html> so that the first frame is painted in them (no light flash before night mode), and the requests
 * every start makes leave at once — the category list, the texts of the language, and page 1 of the tab that
 * came first last time. The app takes their answers instead of asking again (src/platform/early_responses.ts).
 * Plain old JavaScript, as it runs as written.
 */
export function startScript(settings: StartSettings): string {
  return `(function (s) {
  var hints = {};
  try { hints = JSON.parse(localStorage.getItem(${JSON.stringify(START_HINTS_KEY)})) || {}; } catch (e) {}
  var root = document.documentElement;
  if (typeof hints.dark === 'boolean' ? hints.dark : s.dark) root.classList.add('kivo-dark');
  var language = hints.language === 'ar' || hints.language === 'en' ? hints.language : s.language;
  root.lang = language;
  root.dir = language === 'ar' ? 'rtl' : 'ltr';
  var early = (window.kivoEarlyResponses = new Map());
  function ask(address) {
    var url = new URL(address, location.href).href;
    var answer = fetch(url);
    answer.catch(function () {});
    early.set(url, answer);
  }
  ask(s.categories);
  ask(s.table.replace('{language}', language));
  if (/^\\d+(,\\d+)*$/.test(hints.firstCategories)) ask(s.page.replace('{categories}', hints.firstCategories));
})(${JSON.stringify(settings)});`;
}

/** The page's Content-Security-Policy: the app's own files, the site's API and pictures, nothing else runs. */
export function contentSecurityPolicy({ apiOrigin, scriptHash, firebase }: { apiOrigin: string; scriptHash: string; firebase: boolean }): string {
  const firebaseServices = firebase ? ' https://*.googleapis.com' : '';
  return [
    "default-src 'self'",
    `script-src 'self' '${scriptHash}'`,
    "style-src 'self' 'unsafe-inline'",
    // Posts' pictures come from the site, or from any https host its editors link to; kept copies are blobs.
    `img-src 'self' blob: ${apiOrigin} https:`,
    `media-src 'self' ${apiOrigin} https:`,
    `connect-src 'self' ${apiOrigin}${firebaseServices}`,
    "font-src 'self'",
    'frame-src https:',
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Where index.html takes the start page's tags: before its style sheets, which a script would wait for. */
const START_MARK = /<!-- kivo:start-page[^>]*-->/;

/** Puts the start script, a preconnect to the API and (in a build) the Content-Security-Policy into index.html. */
export function kivoStartPage(env: Record<string, string | undefined>, apiEndpoint: string, firebase: boolean): Plugin {
  const base = '/';
  const script = startScript({
    categories: apiEndpoint + categoriesPath(parseIdList(env.VITE_EXCLUDE_CATEGORIES)),
    page: apiEndpoint + postsPath('{categories}', { page: 1 }),
    table: localizationTablePath(base, '{language}'),
    dark: textOr(env.VITE_DEFAULT_COLOR, 'light') === 'dark',
    language: textOr(env.VITE_DEFAULT_LOCALE, 'en'),
  });
  const scriptHash = `sha256-${createHash('sha256').update(script).digest('base64')}`;
  const apiOrigin = new URL(apiEndpoint).origin;
  return {
    name: 'kivo-start-page',
    transformIndexHtml(html, context) {
      // Other pages the server serves (the test runner's) have no mark and are left as they are.
      if (!START_MARK.test(html)) return html;
      // The development server runs scripts of its own in the page; only the built app carries the policy.
      const policy = context.server === undefined ? `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ apiOrigin, scriptHash, firebase })}" />\n    ` : '';
      return html.replace(START_MARK, () => `${policy}<link rel="preconnect" href="${apiOrigin}" crossorigin />\n    <script>${script}</script>`);
    },
  };
}
