import type { Page } from '@playwright/test';
import { displayNames } from '../../src/lists/category_tree';
import { CategoryModel } from '../../src/models/category_model';
import { htmlText } from '../../src/models/html_text';
import { resolveCharacterReferences } from '../../src/models/text';

// A site whose category names and post titles are attacks, as WordPress sends them: a name typed by an editor
// arrives HTML-escaped (`&lt;img …&gt;`), while an import or a direct edit of the database leaves it raw, and
// a title saved by an administrator keeps its markup. Elements made from these texts are recognisable by
// `data-hostile`, a handler, a `javascript:` address, or the marker declarations below; a picture that lost
// its handler to a sanitizer shows in the text that is then missing from the screen.

/** Parts of the attacks that give away a style or a script made from them. */
export const STYLE_MARKER = '*{display:none!important}';
export const INLINE_STYLE_MARKER = 'background:#c0ffee';
export const SCRIPT_MARKER = 'alert(document.domain)';

const COVER = `position:fixed;inset:0;z-index:2147483647;${INLINE_STYLE_MARKER}`;

/** Category `name`s by id; the ids are those of the demo site and of the seeded WordPress alike. */
const CATEGORY_NAMES = new Map<number, string>([
  [2, `&lt;img src=x onerror=${SCRIPT_MARKER}&gt;`],
  [7, `<style>${STYLE_MARKER}</style>`],
  [3, `<b data-hostile onmouseover=${SCRIPT_MARKER}>News</b> &amp; Events`],
  [5, `&lt;svg data-hostile onload=${SCRIPT_MARKER}&gt;`],
  [6, `<a data-hostile href="javascript:${SCRIPT_MARKER}">Football</a>`],
  [1, `<img src=x onerror=${SCRIPT_MARKER} style="${COVER}">`],
]);

/** Added to every post's `title.rendered`, chosen by the post's id. */
const TITLE_ATTACKS = [
  `<script>${SCRIPT_MARKER}</script>`,
  `<img src=x onerror=${SCRIPT_MARKER}>`,
  `&lt;svg data-hostile onload=${SCRIPT_MARKER}&gt;`,
  `<style>${STYLE_MARKER}</style>`,
  `<b data-hostile style="${COVER}" onmouseover=${SCRIPT_MARKER}>bold</b>`,
  `<a data-hostile href="javascript:${SCRIPT_MARKER}">link</a>`,
];

/** The category with the most posts, named `<img src=x onerror=…>`: the tab, the tile and the list walked. */
export const HOSTILE_CATEGORY = 2;

type Json = null | boolean | number | string | Json[] | { [member: string]: Json };

function isObject(value: Json | undefined): value is { [member: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A REST answer with the attacks put in: every category name listed above and every post title. */
function withHostileText(json: Json): Json {
  if (Array.isArray(json)) return json.map(withHostileText);
  if (!isObject(json)) return json;
  const copy = Object.fromEntries(Object.entries(json).map(([member, value]) => [member, withHostileText(value)]));
  const { id, taxonomy, type, title } = copy;
  if (typeof id !== 'number') return copy;
  if (taxonomy === 'category') copy.name = CATEGORY_NAMES.get(id) ?? (copy.name as Json);
  if (type === 'post' && isObject(title) && typeof title.rendered === 'string') {
    copy.title = { ...title, rendered: `${title.rendered} ${TITLE_ATTACKS[id % TITLE_ATTACKS.length]}` };
  }
  return copy;
}

/**
 * Every category of the hostile site, in the site's order, by id: its name as the app shows it, its parent's
 * in front where two share a name (the tabs' and tiles' rule).
 */
export async function shownCategoryNames(apiEndpoint: string): Promise<Map<number, string>> {
  const response = await fetch(`${apiEndpoint}/categories?per_page=100`);
  if (response.status !== 200) throw new Error(`the categories answered ${response.status}`);
  const categories = (withHostileText((await response.json()) as Json) as unknown[]).map((json) => CategoryModel.fromJson(json));
  const names = displayNames(categories);
  return new Map(categories.map(({ id, title }) => [id, names.get(id) ?? title]));
}

export interface HostilePost {
  id: number;
  /** As the app shows it: the attack's text without its tags (markup written as text stays), references resolved. */
  title: string;
  /** The title as the site itself stores it, for searches that must find the post. */
  siteTitle: string;
  firstCategory: number;
}

/** The site's own answer to a request for posts, asked directly and given the attacks. */
export async function hostilePosts(address: string): Promise<HostilePost[]> {
  const response = await fetch(address);
  if (response.status !== 200) throw new Error(`${address} answered ${response.status}`);
  const posts = (await response.json()) as Json;
  const hostile = withHostileText(posts) as { id: number; title: { rendered: string }; categories: number[] }[];
  return hostile.map((post, index) => ({
    id: post.id,
    title: htmlText(post.title.rendered),
    siteTitle: resolveCharacterReferences((posts as { title: { rendered: string } }[])[index]!.title.rendered),
    firstCategory: post.categories[0]!,
  }));
}

/** Every REST answer the page gets from now on carries the attacks. */
export async function serveHostileSiteText(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.includes('/wp-json/wp/v2'),
    async (route) => {
      try {
        const response = await route.fetch();
        if (!(response.headers()['content-type'] ?? '').includes('json')) return await route.fulfill({ response });
        return await route.fulfill({ response, body: JSON.stringify(withHostileText((await response.json()) as Json)) });
      } catch (error) {
        // The app gave the request up meanwhile (a newer search, a tab's load superseded): nothing waits for it.
        if (route.request().failure() === null && !/disposed|cancel/i.test(String(error))) throw error;
      }
    },
  );
}
