import type { Page } from '@playwright/test';
import { decodeHTML } from 'entities';
import { expect, test } from './fixtures';
import { shownTab, topPage } from './support/pages';
import { EXCLUDED_CATEGORY } from './support/variants';

// The web build's own addresses: a post open in the app is at <app>/posts/<id>, a category's list at
// <app>/categories/<id>. Opened directly they show that screen over the start screen, a reload keeps it, and
// back goes to the start screen.

interface Named {
  readonly id: number;
  readonly name: string;
}

async function newestPost(apiEndpoint: string): Promise<Named> {
  const [post] = (await (await fetch(`${apiEndpoint}/posts?per_page=1`)).json()) as { id: number; title: { rendered: string } }[];
  return { id: post!.id, name: decodeHTML(post!.title.rendered) };
}

async function categoryWithPosts(apiEndpoint: string): Promise<Named> {
  const categories = (await (await fetch(`${apiEndpoint}/categories?per_page=100&exclude=${EXCLUDED_CATEGORY}`)).json()) as { id: number; name: string; count: number }[];
  const category = categories.find((candidate) => candidate.count > 0)!;
  return { id: category.id, name: decodeHTML(category.name) };
}

/** The start screen is up when its category tabs are. */
const startScreen = (page: Page) => topPage(page).getByRole('tablist');

const postHeading = (page: Page, post: Named) => topPage(page).getByRole('heading', { level: 1, name: post.name, exact: true });
/** The category's own screen, pushed over the start screen (whose first tab may be the same category). */
const categoryHeading = (page: Page, category: Named) =>
  topPage(page).filter({ has: page.getByRole('button', { name: 'Back' }) }).getByRole('heading', { name: category.name });

test.describe('the app\'s own addresses', () => {
  test('a post\'s address opens the post over the start screen; a reload keeps it, and back goes home', async ({ page, appUrl, apiEndpoint, apiRequests }) => {
    const post = await newestPost(apiEndpoint);
    const address = `${appUrl}posts/${post.id}`;
    await page.goto(address);
    await expect(postHeading(page, post)).toBeVisible();
    expect(page.url()).toBe(address);
    // The start page's early requests went out as on any start, each once.
    expect(apiRequests.filter((request) => request.includes('/categories?per_page=100'))).toHaveLength(1);

    await page.reload();
    await expect(postHeading(page, post)).toBeVisible();
    expect(page.url()).toBe(address);

    await page.goBack();
    await expect(startScreen(page)).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });

  test('a category\'s address opens its list over the start screen; a reload keeps it, and back goes home', async ({ page, appUrl, apiEndpoint }) => {
    const category = await categoryWithPosts(apiEndpoint);
    const address = `${appUrl}categories/${category.id}`;
    await page.goto(address);
    await expect(categoryHeading(page, category).first()).toBeVisible();
    await expect(topPage(page).locator('.kivo-news').first()).toBeVisible();
    expect(page.url()).toBe(address);

    await page.reload();
    await expect(categoryHeading(page, category).first()).toBeVisible();
    expect(page.url()).toBe(address);

    await page.goBack();
    await expect(startScreen(page)).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });

  test('a post opened from the start screen shows its address until back', async ({ page, openApp, appUrl }) => {
    await openApp();
    await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
    await expect(shownTab(page).getByRole('heading', { name: 'Technology', exact: true })).toBeVisible();
    const entry = shownTab(page).locator('.kivo-news').first();
    const title = (await entry.locator('.kivo-news__title').textContent())!;
    await entry.click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(title);
    await expect.poll(() => page.url()).toMatch(new RegExp(`^${appUrl}posts/\\d+$`));

    await page.goBack();
    await expect(startScreen(page)).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });
});
