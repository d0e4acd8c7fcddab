/**
 * Characters that break a link out of its line, disguise where it leads or end it early in the app that
 * receives it: C0 and C1 controls, white space (line separators included), bidirectional marks and
 * overrides, and the ASCII characters that may not stand in an address as they are (a backslash reads as
 * a slash to some parsers and as user info to others).
 */
const UNSAFE_IN_SHARED_LINK = /[\p{Cc}\s\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\\"<>^`{|}]/u;

/**
 * What the share sheet offers for a post: its title, a space and its link, or the title alone when the link
 * is not a plain web address of the site itself (`siteAddress`: any address on the site's host).
 */
export function postShareText(post: { readonly title: string; readonly link: string }, siteAddress: string): string {
  return isSiteLink(post.link, siteAddress) ? `${post.title} ${post.link}` : post.title;
}

/** An http(s) address on the site's host, without user info (`https://site@elsewhere/` leads elsewhere). */
function isSiteLink(link: string, siteAddress: string): boolean {
  if (UNSAFE_IN_SHARED_LINK.test(link) || !URL.canParse(link)) return false;
  const url = new URL(link);
  const isWeb = url.protocol === 'http:' || url.protocol === 'https:';
  return isWeb && url.username === '' && url.password === '' && url.host === new URL(siteAddress).host;
}
