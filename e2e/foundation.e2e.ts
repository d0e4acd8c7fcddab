import { expect, test } from './fixtures';

test('a fresh start shows the site\'s categories, without the excluded one', async ({ page, openApp, apiRequests }) => {
  await openApp();
  for (const name of ['Technology', 'News & Events', 'أخبار محلية']) {
    await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText('Sponsored', { exact: true })).toHaveCount(0);
  expect(apiRequests.filter((address) => address.includes('/categories?'))).toEqual([
    expect.stringMatching(/\/wp-json\/wp\/v2\/categories\?per_page=100&exclude=8$/),
  ]);
});
