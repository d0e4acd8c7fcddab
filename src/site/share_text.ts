import { isSiteAddress } from './site_links';

/**
 * What the share sheet offers for a post: its title, a space and its link, or the title alone when the link
 * is not a plain web address of the site itself (`siteAddress`: any address on the site's host).
 */
export function postShareText(post: { readonly title: string; readonly link: string }, siteAddress: string): string {
  return isSiteAddress(post.link, siteAddress) ? `${post.title} ${post.link}` : post.title;
}
