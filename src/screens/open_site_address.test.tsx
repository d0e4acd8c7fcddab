import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Config } from '../config';
import { KivoLocalizations } from '../localization/kivo_localizations';
import type { ListedCategory } from '../lists/category_listing';
import { loadLinkedCategory } from '../lists/linked_category';
import type { PostModel } from '../models/post_model';
import type * as linkedPost from '../site/linked_post';
import { loadLinkedPost, NotInApp } from '../site/linked_post';
import type * as urlLauncher from '../platform/url_launcher';
import { canLaunchWithoutTap, launchUrl } from '../platform/url_launcher';
import type * as singlePost from './open_single_post';
import { pushSinglePost } from './open_single_post';
import { pushSingleCategory } from './open_single_category';
import { openAppRoute, openSiteAddress } from './open_site_address';

vi.mock('../site/linked_post', async (importOriginal) => ({ ...(await importOriginal<typeof linkedPost>()), loadLinkedPost: vi.fn() }));
vi.mock('../platform/url_launcher', async (importOriginal) => ({
  ...(await importOriginal<typeof urlLauncher>()),
  launchUrl: vi.fn(async () => undefined),
  canLaunchWithoutTap: vi.fn(() => false),
}));
vi.mock('../lists/linked_category', () => ({ loadLinkedCategory: vi.fn() }));
vi.mock('./open_single_category', () => ({ pushSingleCategory: vi.fn() }));
vi.mock('./open_single_post', async (importOriginal) => ({ ...(await importOriginal<typeof singlePost>()), pushSinglePost: vi.fn() }));

const site = new URL(Config.apiEndpoint).origin;
const postLink = `${site}/2024/05/town-hall-meeting/`;
const texts = new KivoLocalizations({ dialog_please_wait: 'Please wait…', open_link_failed: 'Could not open', open_link_not_in_app: 'Not in the app', error_retry: 'Try again', open_in_browser: 'Open in browser', dialog_close: 'Close' });
const post = { id: 58 } as PostModel;

afterEach(() => {
  vi.clearAllMocks();
  for (const dialog of document.querySelectorAll('dialog')) dialog.closest('body > div')?.remove();
});

describe('an address of the site opened in the app', () => {
  it('shows that it is loading from the moment of the tap, however long the look-up hangs', () => {
    vi.mocked(loadLinkedPost).mockReturnValue(new Promise(() => undefined));
    openSiteAddress(postLink, texts);
    // Nothing awaited: the dialog is there in the same task as the tap.
    expect(document.querySelector('dialog[open]')?.textContent).toContain('Please wait…');
    expect(loadLinkedPost).toHaveBeenCalledWith({ kind: 'slug', slug: 'town-hall-meeting' });
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('opens the post once loaded, and nothing when the reader dismissed the dialog first', async () => {
    let answer: (post: PostModel) => void = () => undefined;
    vi.mocked(loadLinkedPost).mockReturnValueOnce(Promise.resolve(post)).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    openSiteAddress(`${site}/?p=58`, texts);
    await vi.waitFor(() => expect(pushSinglePost).toHaveBeenCalledWith(post));
    expect(document.querySelector('dialog[open]')).toBeNull();

    openSiteAddress(`${site}/?p=58`, texts);
    await expect.element(page.getByRole('dialog', { name: 'Please wait…' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    answer(post);
    await Promise.resolve();
    expect(pushSinglePost).toHaveBeenCalledTimes(1);
  });

  it('after a failed look-up offers to try again, or to open the link from a tap of the reader\'s own', async () => {
    vi.mocked(loadLinkedPost).mockRejectedValueOnce(new Error('Failed to load data')).mockReturnValueOnce(Promise.resolve(post));
    openSiteAddress(postLink, texts);
    await expect.element(page.getByRole('alert')).toHaveTextContent('Could not open');
    expect(launchUrl).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'Try again' }).click();
    await vi.waitFor(() => expect(pushSinglePost).toHaveBeenCalledWith(post));

    vi.mocked(loadLinkedPost).mockRejectedValueOnce(new Error('timed out'));
    openSiteAddress(postLink, texts);
    await page.getByRole('button', { name: 'Open in browser' }).click();
    expect(launchUrl).toHaveBeenCalledWith(postLink);
  });

  it('opens an address that is no post in the browser: at once while the tap counts, else from a tap', async () => {
    vi.mocked(loadLinkedPost).mockRejectedValue(new NotInApp('a page'));
    vi.mocked(canLaunchWithoutTap).mockReturnValueOnce(true);
    openSiteAddress(`${site}/about-us/`, texts);
    await vi.waitFor(() => expect(launchUrl).toHaveBeenCalledWith(`${site}/about-us/`));

    vi.mocked(launchUrl).mockClear();
    openSiteAddress(`${site}/about-us/`, texts);
    await expect.element(page.getByRole('alert')).toHaveTextContent('Not in the app');
    await expect.element(page.getByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Open in browser' }).click();
    expect(launchUrl).toHaveBeenCalledWith(`${site}/about-us/`);
  });

  it('says so when one of the app\'s own addresses names nothing, and closes', async () => {
    vi.mocked(loadLinkedPost).mockRejectedValue(new NotInApp('deleted'));
    vi.mocked(canLaunchWithoutTap).mockReturnValue(true);
    openAppRoute({ kind: 'post', id: 404 }, texts);
    await expect.element(page.getByRole('alert')).toHaveTextContent('Not in the app');
    expect(loadLinkedPost).toHaveBeenCalledWith({ kind: 'id', id: 404 });
    await expect.element(page.getByRole('button', { name: 'Open in browser' })).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('opens a category\'s page as the category\'s list', async () => {
    const listed = { title: 'Sports' } as ListedCategory;
    vi.mocked(loadLinkedCategory).mockResolvedValue(listed);
    openSiteAddress(`${site}/category/news/sports/`, texts);
    await vi.waitFor(() => expect(pushSingleCategory).toHaveBeenCalledWith(listed));
    expect(loadLinkedCategory).toHaveBeenCalledWith({ kind: 'categorySlug', slug: 'sports' });
    expect(loadLinkedPost).not.toHaveBeenCalled();
  });

  it('opens other sites\' addresses in the browser without looking them up', () => {
    openSiteAddress('https://other.example/town-hall-meeting/', texts);
    expect(launchUrl).toHaveBeenCalledWith('https://other.example/town-hall-meeting/');
    expect(loadLinkedPost).not.toHaveBeenCalled();
    expect(document.querySelector('dialog')).toBeNull();
  });
});
