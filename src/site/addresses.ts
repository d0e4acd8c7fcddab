// The addresses the app asks for: the REST API's paths (after the API's base address) and its own texts.
// Pure: the start page's early requests (scripts/start_page.ts) are built from them at build time.

/** The category list: up to 100 categories, without the excluded ones. */
export function categoriesPath(excludeCategories: readonly number[]): string {
  const exclude = excludeCategories.length > 0 ? `&exclude=${excludeCategories.join(',')}` : '';
  return `/categories?per_page=100${exclude}`;
}

/** A page of the posts in any of `categories` (ids joined by ","), with embedded media and terms. */
export function postsPath(categories: string, { page, exclude }: { page?: number; exclude?: number } = {}): string {
  const pagePart = page === undefined ? '' : `&page=${page}`;
  const excludePart = exclude === undefined ? '' : `&exclude=${exclude}`;
  return `/posts?_embed&per_page=10&categories=${categories}${pagePart}${excludePart}`;
}

/**
 * A page of the posts in any of `categories` other than those with the ids `held`: as many a page as the
 * server gives, as they are few (the posts a list's pages missed).
 */
export function unseenPostsPath(categories: string, held: readonly number[], page: number): string {
  return `/posts?_embed&per_page=100&categories=${categories}&exclude=${held.join(',')}&page=${page}`;
}

/** The smallest answer that tells how many posts are in any of `categories`: its X-WP-Total. */
export function postCountPath(categories: string): string {
  return `/posts?per_page=1&_fields=id&categories=${categories}`;
}

/** The table of a language's texts, below the app's own address. */
export function localizationTablePath(assetBase: string, languageCode: string): string {
  return `${assetBase}lib/locale/i18n_${languageCode}.json`;
}
