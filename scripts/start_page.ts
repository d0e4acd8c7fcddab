import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { categoriesPath, localizationTablePath, postsPath } from '../src/site/addresses';
import { DEFAULT_OFFICE_NAME, parseIdList, textOr } from '../src/config_parsing';
import { DAY_MONTH_YEAR } from '../src/localization/dates';
import { SettingKeys } from '../src/kivo_news_context';
import { webStorageKey } from '../src/platform/preferences';
import { CATEGORY_LIST, START_HINTS_KEY, START_HINTS_MAX_LENGTH } from '../src/platform/start_hints';
import { MAX_LIST_ENTRIES } from '../src/site/json_list';
import { PLACEHOLDER_IMAGE } from '../src/models/image_source';
import { PAINT_FIRST_TAB } from '../src/platform/start_paint_script';

/** What the start page's script needs to know of the build. */
export interface StartSettings {
  /** The category list's address. */
  readonly categories: string;
  /** Page 1 of a tab, with "{categories}" for its ids. */
  readonly page: string;
  /** A language's texts, with "{language}" for its code. */
  readonly table: string;
  readonly dark: boolean;
  readonly language: string;
  /** The app's entry, run once the first tab is painted; null where the page runs it itself (the development server). */
  readonly app: string | null;
  /** The app bar's title. */
  readonly office: string;
  /** The picture shown where a post's own is missing or not yet loaded. */
  readonly placeholder: string;
}

/** How long the app's entry waits for page 1 to be painted at the most: on a slow network the app shows its own loading. */
const START_PAINT_WAIT_MS = 2000;

/**
 * The first lines the page runs, before the app's code has even arrived: the stored theme and language go
 * on <html> so that the first frame is painted in them (no light flash before night mode; without hints, as
 * on the first start after an update, the brightness setting itself where web storage holds it), and the
 * requests every start makes leave at once, each once: the category list, the texts of the language, and
 * page 1 of the first tab — at once when the first tab of last time is known, else as soon as the category
 * list names it. (Holding the list back until page 1's headers are in lets page 1's body arrive sooner, but
 * the start screen draws its tabs from the list, so its first title came later.) The app takes their answers
 * instead of asking again (src/platform/early_responses.ts); the script keeps its own record of what it
 * asked, as an answer the app has taken is no longer in the map. While they are on their way, the browser
 * readies its date data for the language, the costliest step of the first cards. Page 1's answer, as soon as it
 * is read, is painted as the first tab (src/platform/start_paint_script.ts), and only then does the app's entry
 * run, preloaded meanwhile: run earlier, its first work would hold the paint back. Where page 1 cannot be
 * painted (it failed, holds no posts, or takes over 2 s) the entry runs at once. Plain old JavaScript, as it
 * runs as written; its choice of the first tab's categories is the app's (tested against withDescendants).
 */
export function startScript(settings: StartSettings): string {
  return `(function (s) {
  var hints = {};
  try {
    var stored = localStorage.getItem(${JSON.stringify(START_HINTS_KEY)});
    if (stored !== null && stored.length <= ${START_HINTS_MAX_LENGTH}) hints = JSON.parse(stored) || {};
  } catch (e) {}
  var root = document.documentElement;
  function storedDark() {
    var stored = null;
    try { stored = localStorage.getItem(${JSON.stringify(webStorageKey(SettingKeys.brightness))}); } catch (e) {}
    return stored === 'dark' || (stored !== 'light' && s.dark);
  }
  if (typeof hints.dark === 'boolean' ? hints.dark : storedDark()) root.classList.add('kivo-dark');
  var language = hints.language === 'ar' || hints.language === 'en' ? hints.language : s.language;
  root.lang = language;
  root.dir = language === 'ar' ? 'rtl' : 'ltr';
  var early = (window.kivoEarlyResponses = new Map());
  var asked = {};
  function ask(address) {
    var url = new URL(address, location.href).href;
    if (asked[url]) return;
    asked[url] = true;
    var answer = fetch(url);
    answer.catch(function () {});
    early.set(url, answer);
    return answer;
  }
  var appStarted = s.app === null;
  function startApp() {
    if (appStarted) return;
    appStarted = true;
    var entry = document.createElement('script');
    entry.type = 'module';
    entry.crossOrigin = 'anonymous';
    entry.src = s.app;
    document.head.appendChild(entry);
  }
  setTimeout(startApp, ${START_PAINT_WAIT_MS});
  var painted = false;
  function paint(posts) {
    if (painted || appStarted) return;
    if (!Array.isArray(posts) || posts.length === 0) return startApp();
    if (document.body === null) return void document.addEventListener('DOMContentLoaded', function () { paint(posts); });
    painted = true;
    try {
      var shown = ${PAINT_FIRST_TAB}(document, s, posts);
      document.body.insertBefore(shown, document.body.firstChild);
    } catch (e) {}
    // The app's entry runs once this frame is painted.
    requestAnimationFrame(function () { setTimeout(startApp, 0); });
  }
  function readJson(answer) { return answer.ok ? answer.clone().json() : null; }
  function askFirstPage(categories) {
    var answer = ask(s.page.replace('{categories}', categories));
    if (answer !== undefined) answer.then(readJson).then(paint, startApp);
  }
  var categories = ask(s.categories);
  ask(s.table.replace('{language}', language));
  if (${CATEGORY_LIST}.test(hints.firstCategories)) askFirstPage(hints.firstCategories);
  categories.then(readJson).then(function (list) {
    // A list longer than the server ever sends is refused, by the app too: no first tab is asked for.
    if (Array.isArray(list) && list.length > 0 && list.length <= ${MAX_LIST_ENTRIES}) askFirstPage(${FIRST_TAB_CATEGORIES}(list));
    else startApp();
  }).catch(startApp);
  try { new Intl.DateTimeFormat(language, ${JSON.stringify(DAY_MONTH_YEAR)}).format(0); } catch (e) {}
})(${JSON.stringify(settings)});`;
}

/**
 * The start script's reading of the first tab's categories from the category list: the first category and its
 * descendants, as withDescendants (src/lists/category_tree.ts) gives them, joined by ",".
 */
export const FIRST_TAB_CATEGORIES = `(function (list) {
    var children = new Map();
    for (var each = 0; each < list.length; each += 1) {
      var siblings = children.get(list[each].parent);
      if (siblings === undefined) children.set(list[each].parent, (siblings = []));
      siblings.push(list[each].id);
    }
    var ids = [list[0].id];
    var listed = new Set(ids);
    for (var at = 0; at < ids.length; at += 1) {
      var found = children.get(ids[at]) || [];
      for (var child = 0; child < found.length; child += 1) if (!listed.has(found[child])) { listed.add(found[child]); ids.push(found[child]); }
    }
    return ids.join(',');
  })`;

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

/** The app's entry as Vite writes it into the built page. */
const APP_ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * Puts the start script, a preconnect to the API and (in a build) the Content-Security-Policy into index.html.
 * In a build the app's entry is only preloaded: the start script runs it once the first tab is painted.
 */
export function kivoStartPage(env: Record<string, string | undefined>, apiEndpoint: string, firebase: boolean): Plugin {
  const base = '/';
  const apiOrigin = new URL(apiEndpoint).origin;
  const scriptFor = (app: string | null) =>
    startScript({
      categories: apiEndpoint + categoriesPath(parseIdList(env.VITE_EXCLUDE_CATEGORIES)),
      page: apiEndpoint + postsPath('{categories}', { page: 1 }),
      table: localizationTablePath(base, '{language}'),
      dark: textOr(env.VITE_DEFAULT_COLOR, 'light') === 'dark',
      language: textOr(env.VITE_DEFAULT_LOCALE, 'en'),
      app,
      office: textOr(env.VITE_OFFICE_NAME, DEFAULT_OFFICE_NAME),
      placeholder: base + PLACEHOLDER_IMAGE,
    });
  return {
    name: 'kivo-start-page',
    transformIndexHtml: {
      // After Vite has written the entry's tag in.
      order: 'post',
      handler(html, context) {
        // Other pages the server serves (the test runner's) have no mark and are left as they are.
        if (!START_MARK.test(html)) return html;
        // The development server runs scripts of its own in the page; only the built app carries the policy.
        if (context.server !== undefined) return html.replace(START_MARK, () => `<link rel="preconnect" href="${apiOrigin}" crossorigin />\n    <script>${scriptFor(null)}</script>`);
        const entry = APP_ENTRY.exec(html)?.[1];
        if (entry === undefined) throw new Error('The built page has no module entry for the start script to run.');
        const script = scriptFor(entry);
        const scriptHash = `sha256-${createHash('sha256').update(script).digest('base64')}`;
        const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ apiOrigin, scriptHash, firebase })}" />`;
        return html
          .replace(APP_ENTRY, (_, address: string) => `<link rel="modulepreload" crossorigin href="${address}">`)
          .replace(START_MARK, () => `${policy}\n    <link rel="preconnect" href="${apiOrigin}" crossorigin />\n    <script>${script}</script>`);
      },
    },
  };
}
