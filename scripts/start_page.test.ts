import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDescendants } from '../src/lists/category_tree';
import { CategoryModel } from '../src/models/category_model';
import { takeEarlyResponse } from '../src/platform/early_responses';
import { START_HINTS_KEY } from '../src/platform/start_hints';
import { PAINT_FIRST_TAB } from '../src/platform/start_paint_script';
import { contentSecurityPolicy, FIRST_TAB_CATEGORIES, startScript, type StartSettings } from './start_page';

const API = 'https://news.example.org/wp-json/wp/v2';
const SETTINGS: StartSettings = {
  categories: `${API}/categories?per_page=100`,
  page: `${API}/posts?_embed&per_page=10&categories={categories}&page=1`,
  table: '/lib/locale/i18n_{language}.json',
  dark: false,
  language: 'en',
  app: '/assets/index-abc.js',
  office: 'Office',
  placeholder: '/images/image_placeholder.png',
};

// A tree whose first category has children and a grandchild, listed out of order, as WordPress lists by name.
const TREE = [
  { id: 10, name: 'Local News', parent: 0, count: 0 },
  { id: 13, name: 'Exam Results', parent: 12, count: 2 },
  { id: 2, name: 'Technology', parent: 0, count: 27 },
  { id: 11, name: 'Events', parent: 10, count: 3 },
  { id: 12, name: 'Schools', parent: 10, count: 1 },
];

interface Run {
  asked: string[];
  classes: string[];
  root: { lang: string; dir: string };
  /** The page's window, with the answers the script left for the app. */
  window: Window;
  /** The module scripts the page was given to run: the app's entry. */
  entries: string[];
  /** Elements put at the top of the page's body: the painted first tab. */
  painted: unknown[];
  /** Lets the answer for `url` arrive (its headers, and `body` once read). */
  answer(url: string, body?: unknown): Promise<void>;
  /** Lets the request for `url` fail. */
  fail(url: string): Promise<void>;
  /** Runs what waits for the next frame, then what that frame let wait for a timer. */
  nextFrame(): void;
  /** Runs the timers set for `ms` or less. */
  timers(ms: number): void;
}

/** A document with just what the start script reaches for; painting into it is left to the browser's test. */
function fakeDocument(root: object, entries: string[], painted: unknown[]) {
  return {
    documentElement: root,
    head: { appendChild: (script: { type: string; src: string }) => void (script.type === 'module' && entries.push(script.src)) },
    body: { firstChild: null, insertBefore: (element: unknown) => void painted.push(element) },
    createElement: () => ({}),
    addEventListener: () => undefined,
  };
}

/**
 * Runs the start script in a page of its own: web storage holding `hints` and the `stored` settings, a fetch
 * that records what is asked, frames and timers that run when the test says.
 */
function runStartScript(
  hints: Record<string, unknown> | null,
  { stored = {}, settings = SETTINGS, paint }: { stored?: Record<string, string>; settings?: StartSettings; paint?: (posts: unknown) => unknown } = {},
): Run {
  const asked: string[] = [];
  const classes: string[] = [];
  const entries: string[] = [];
  const painted: unknown[] = [];
  const root = { lang: '', dir: '', classList: { add: (name: string) => void classes.push(name) } };
  const answers = new Map<string, { resolve: (body: unknown) => void; reject: (error: Error) => void }>();
  const fetch = (url: string) => {
    asked.push(url);
    return new Promise((resolve, reject) => answers.set(url, { resolve: (body) => resolve({ ok: true, clone: () => ({ json: async () => body }) }), reject }));
  };
  let frames: (() => void)[] = [];
  let timers: { ms: number; run: () => void }[] = [];
  const location = { href: 'https://app.example.org/' };
  const window = { location } as unknown as Window;
  const script = startScript(settings);
  runInNewContext(paint === undefined ? script : script.replace(PAINT_FIRST_TAB, '(function (document, s, posts) { return paintFirstTab(posts); })'), {
    window,
    document: fakeDocument(root, entries, painted),
    localStorage: { getItem: (key: string) => (key === START_HINTS_KEY ? (hints === null ? null : JSON.stringify(hints)) : (stored[key] ?? null)) },
    location,
    fetch,
    paintFirstTab: paint,
    requestAnimationFrame: (run: () => void) => void frames.push(run),
    setTimeout: (run: () => void, ms: number) => void timers.push({ ms, run }),
    URL,
    Map,
    Set,
    Intl,
  });
  // The chain of promises behind an answer: the list read, then page 1 asked for, then painted.
  const settle = async () => {
    for (let step = 0; step < 8; step += 1) await Promise.resolve();
  };
  const runTimers = (ms: number) => {
    const due = timers.filter((timer) => timer.ms <= ms);
    timers = timers.filter((timer) => timer.ms > ms);
    due.forEach((timer) => timer.run());
  };
  return {
    asked,
    classes,
    root,
    window,
    entries,
    painted,
    async answer(url, body = []) {
      answers.get(url)?.resolve(body);
      await settle();
    },
    async fail(url) {
      answers.get(url)?.reject(new TypeError('Failed to fetch'));
      await settle();
    },
    nextFrame() {
      const due = frames;
      frames = [];
      due.forEach((run) => run());
      runTimers(0);
    },
    timers: runTimers,
  };
}

const pageOf = (categories: string) => SETTINGS.page.replace('{categories}', categories);
const TABLE = 'https://app.example.org/lib/locale/i18n_ar.json';
const postsAsked = (run: Run) => run.asked.filter((url) => url.includes('/posts'));

describe('the start script', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the list, the texts and the tab of last time at once, in the stored theme and language', () => {
    const run = runStartScript({ dark: true, language: 'ar', firstCategories: '10,11' });
    expect(run.asked).toEqual([SETTINGS.categories, TABLE, pageOf('10,11')]);
    expect(run.classes).toEqual(['kivo-dark']);
    expect(run.root).toMatchObject({ lang: 'ar', dir: 'rtl' });
  });

  // The first start after an update that brought the hints: the stored setting, as the app reads it.
  it.each([
    ['"dark" stored, no hints', null, 'dark', false, ['kivo-dark']],
    ['"light" stored, in a build whose default is dark', null, 'light', true, []],
    ['an unknown brightness stored, in a build whose default is dark', null, 'dim', true, ['kivo-dark']],
    ['nothing stored, in a light build', null, undefined, false, []],
    ['hints saying light over a stored "dark"', { dark: false }, 'dark', false, []],
  ])('paints the first frame from %s', (_, hints, brightness, defaultDark, classes) => {
    const stored: Record<string, string> = brightness === undefined ? {} : { 'CapacitorStorage.brightness': brightness };
    expect(runStartScript(hints, { stored, settings: { ...SETTINGS, dark: defaultDark } }).classes).toEqual(classes);
  });

  it('on a first visit asks for page 1 of the first category with its descendants as soon as the list names them', async () => {
    const run = runStartScript(null);
    expect(run.asked).toEqual([SETTINGS.categories, 'https://app.example.org/lib/locale/i18n_en.json']);
    await run.answer(SETTINGS.categories, TREE);
    const first = TREE[0]!;
    const expected = withDescendants(TREE.map((json) => CategoryModel.fromJson(json)))(first.id).join(',');
    expect(run.asked.at(-1)).toBe(pageOf(expected));
    expect(expected).toBe('10,11,12,13');
  });

  it('asks for the first tab once when last time\'s hint still holds, even once the app has taken its answer, and again when the list names another', async () => {
    const same = runStartScript({ firstCategories: '10,11,12,13' });
    vi.stubGlobal('window', same.window);
    const taken = takeEarlyResponse(pageOf('10,11,12,13'));
    expect(taken).not.toBeNull();
    await same.answer(SETTINGS.categories, TREE);
    expect(postsAsked(same)).toEqual([pageOf('10,11,12,13')]);
    // Served once: a later request for the address is the app's own.
    expect(takeEarlyResponse(pageOf('10,11,12,13'))).toBeNull();

    const moved = runStartScript({ firstCategories: '2' });
    await moved.answer(SETTINGS.categories, TREE);
    expect(postsAsked(moved)).toEqual([pageOf('2'), pageOf('10,11,12,13')]);
  });

  it.each([
    ['a hint that is no list of ids', { firstCategories: '2;alert(1)' }],
    ['hints that are not JSON', null],
    // Once a stored hint of a megabyte sent a request of a megabyte.
    ['a hint of a megabyte', { firstCategories: Array.from({ length: 200_000 }, (_, index) => index + 1).join(',') }],
    ['more ids than a category list holds', { firstCategories: Array.from({ length: 101 }, (_, index) => index + 1).join(',') }],
    ['an id longer than any id', { firstCategories: '1'.repeat(40) }],
    ['well-formed hints beyond any size written', { firstCategories: '10', padding: 'x'.repeat(5000) }],
  ])('asks for no tab before the list for %s', (_, hints) => {
    const run = runStartScript(hints);
    expect(postsAsked(run)).toEqual([]);
    expect(run.asked).toContain(SETTINGS.categories);
  });

  it('refuses a category answer far beyond what a server sends, and asks for no tab from it', async () => {
    // Each category the child of the one before: walking the list for descendants once took over 45 s.
    const chain = Array.from({ length: 100_001 }, (_, index) => ({ id: index + 1, name: `C${index}`, parent: index, count: 1 }));
    const run = runStartScript(null);
    await run.answer(SETTINGS.categories, chain);
    expect(postsAsked(run)).toEqual([]);
  });

  it('reads a chain as long as a server sends whole, down to its last descendant', () => {
    const readFirstTab = runInNewContext(FIRST_TAB_CATEGORIES, { Map, Set }) as (list: typeof TREE) => string;
    const chain = Array.from({ length: 100 }, (_, index) => ({ id: 100 - index, name: `C${index}`, parent: 100 - index - 1, count: 1 }));
    expect(readFirstTab([chain[99]!, ...chain.slice(0, 99)])).toBe(Array.from({ length: 100 }, (_, index) => index + 1).join(','));
  });

  it('reads the first tab\'s categories as the app does, for any first category', () => {
    const readFirstTab = runInNewContext(FIRST_TAB_CATEGORIES, { Map, Set }) as (list: typeof TREE) => string;
    const models = TREE.map((json) => CategoryModel.fromJson(json));
    for (const first of TREE) {
      const list = [first, ...TREE.filter((other) => other !== first)];
      expect(readFirstTab(list)).toBe(withDescendants(models)(first.id).join(','));
    }
  });

  it('paints page 1 of the tab of last time as soon as it lands, and runs the app\'s entry once, in the frame after', async () => {
    const run = runStartScript({ firstCategories: '2' }, { paint: (posts) => ({ posts }) });
    await run.answer(SETTINGS.categories, TREE);
    expect(run.entries).toEqual([]);
    await run.answer(pageOf('2'), [{ id: 1 }]);
    expect(run.painted).toEqual([{ posts: [{ id: 1 }] }]);
    expect(run.entries).toEqual([]);
    run.nextFrame();
    expect(run.entries).toEqual([SETTINGS.app]);
    // The tab the list names lands later: it is the app's to show.
    await run.answer(pageOf('10,11,12,13'), [{ id: 2 }]);
    run.nextFrame();
    run.timers(2000);
    expect(run.painted).toHaveLength(1);
    expect(run.entries).toEqual([SETTINGS.app]);
  });

  it.each([
    ['page 1 fails', async (run: Run) => run.fail(pageOf('2'))],
    ['page 1 holds no posts', async (run: Run) => run.answer(pageOf('2'), [])],
    ['page 1 is no list', async (run: Run) => run.answer(pageOf('2'), { code: 'rest_invalid_param' })],
    ['the page waits 2 s for page 1', async (run: Run) => run.timers(2000)],
  ])('runs the app\'s entry at once, painting nothing, when %s', async (_, happen) => {
    const run = runStartScript({ firstCategories: '2' }, { paint: (posts) => ({ posts }) });
    await happen(run);
    expect(run.painted).toEqual([]);
    expect(run.entries).toEqual([SETTINGS.app]);
  });

  it.each([
    ['the category list fails', async (run: Run) => run.fail(SETTINGS.categories)],
    ['the site has no categories', async (run: Run) => run.answer(SETTINGS.categories, [])],
  ])('on a first visit runs the app\'s entry at once when %s', async (_, happen) => {
    const run = runStartScript(null, { paint: (posts) => ({ posts }) });
    await happen(run);
    expect(postsAsked(run)).toEqual([]);
    expect(run.entries).toEqual([SETTINGS.app]);
  });

  it('leaves the app to a page that runs it itself, and paints nothing there', async () => {
    const run = runStartScript({ firstCategories: '2' }, { settings: { ...SETTINGS, app: null }, paint: (posts) => ({ posts }) });
    await run.answer(pageOf('2'), [{ id: 1 }]);
    run.nextFrame();
    run.timers(2000);
    expect(run.painted).toEqual([]);
    expect(run.entries).toEqual([]);
  });

  it('is the one script the page\'s policy lets run inline, by its hash; the site is the only other origin asked', () => {
    const script = startScript(SETTINGS);
    const hash = `sha256-${createHash('sha256').update(script).digest('base64')}`;
    const policy = contentSecurityPolicy({ apiOrigin: 'https://news.example.org', scriptHash: hash, firebase: false });
    const directives = new Map(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));
    expect(directives.get('script-src')).toEqual(["'self'", `'${hash}'`]);
    expect(directives.get('connect-src')).toEqual(["'self'", 'https://news.example.org']);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
  });
});
