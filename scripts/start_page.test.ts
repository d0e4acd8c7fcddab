import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { withDescendants } from '../src/lists/category_tree';
import { CategoryModel } from '../src/models/category_model';
import { START_HINTS_KEY } from '../src/platform/start_hints';
import { contentSecurityPolicy, FIRST_TAB_CATEGORIES, startScript } from './start_page';

const API = 'https://news.example.org/wp-json/wp/v2';
const SETTINGS = {
  categories: `${API}/categories?per_page=100`,
  page: `${API}/posts?_embed&per_page=10&categories={categories}&page=1`,
  table: '/lib/locale/i18n_{language}.json',
  dark: false,
  language: 'en',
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
  /** Lets the category list's answer arrive, with `body`. */
  answerCategories(body: unknown): Promise<void>;
}

/**
 * Runs the start script in a page of its own: web storage holding `hints` and the `stored` settings, a fetch
 * that records what is asked.
 */
function runStartScript(hints: Record<string, unknown> | null, { stored = {}, settings = SETTINGS }: { stored?: Record<string, string>; settings?: typeof SETTINGS } = {}): Run {
  const asked: string[] = [];
  const classes: string[] = [];
  const root = { lang: '', dir: '', classList: { add: (name: string) => void classes.push(name) } };
  let answerCategories: (body: unknown) => void = () => undefined;
  const categoriesAnswered = new Promise<unknown>((resolve) => (answerCategories = resolve));
  const fetch = (url: string) => {
    asked.push(url);
    if (!url.includes('/categories')) return new Promise(() => undefined);
    return categoriesAnswered.then((body) => ({ ok: true, clone: () => ({ json: async () => body }) }));
  };
  const window = {} as Record<string, unknown>;
  runInNewContext(startScript(settings), {
    window,
    document: { documentElement: root },
    localStorage: { getItem: (key: string) => (key === START_HINTS_KEY ? (hints === null ? null : JSON.stringify(hints)) : (stored[key] ?? null)) },
    location: { href: 'https://app.example.org/' },
    fetch,
    URL,
    Map,
    Set,
    Intl,
  });
  return {
    asked,
    classes,
    root,
    async answerCategories(body) {
      answerCategories(body);
      // The chain of promises behind the answer: the list read, then page 1 asked for.
      for (let step = 0; step < 5; step += 1) await Promise.resolve();
    },
  };
}

const pageOf = (categories: string) => SETTINGS.page.replace('{categories}', categories);

describe('the start script', () => {
  it('asks for the list, the texts and the tab of last time at once, in the stored theme and language', () => {
    const run = runStartScript({ dark: true, language: 'ar', firstCategories: '10,11' });
    expect(run.asked).toEqual([SETTINGS.categories, 'https://app.example.org/lib/locale/i18n_ar.json', pageOf('10,11')]);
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
    expect(run.asked).toHaveLength(2);
    await run.answerCategories(TREE);
    const first = TREE[0]!;
    const expected = withDescendants(TREE.map((json) => CategoryModel.fromJson(json)))(first.id).join(',');
    expect(run.asked.at(-1)).toBe(pageOf(expected));
    expect(expected).toBe('10,11,12,13');
  });

  it('asks for the first tab once when last time\'s hint still holds, and again when the list names another', async () => {
    const same = runStartScript({ firstCategories: '10,11,12,13' });
    await same.answerCategories(TREE);
    expect(same.asked.filter((url) => url.includes('/posts'))).toEqual([pageOf('10,11,12,13')]);

    const moved = runStartScript({ firstCategories: '2' });
    await moved.answerCategories(TREE);
    expect(moved.asked.filter((url) => url.includes('/posts'))).toEqual([pageOf('2'), pageOf('10,11,12,13')]);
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
    expect(runStartScript(hints).asked.filter((url) => url.includes('/posts'))).toEqual([]);
  });

  it('refuses a category answer far beyond what a server sends, and asks for no tab from it', async () => {
    // Each category the child of the one before: walking the list for descendants once took over 45 s.
    const chain = Array.from({ length: 100_001 }, (_, index) => ({ id: index + 1, name: `C${index}`, parent: index, count: 1 }));
    const run = runStartScript(null);
    await run.answerCategories(chain);
    expect(run.asked.filter((url) => url.includes('/posts'))).toEqual([]);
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
