import type { TargetedMouseEvent } from 'preact';
import { useMemo } from 'preact/hooks';
import { Config } from '../config';
import { sanitizePostBody } from '../helpers/sanitize';
import { isOpenableAddress, launchUrl } from '../platform/url_launcher';
import { showKeptCopy } from './kept_picture';
import './post_body.css';

/**
 * A post's HTML body, sanitized, as part of the page. A tapped link opens outside the app when it is a web,
 * mail or phone address; relative links are read against the site. A picture that fails to load is shown
 * from the device where a copy is kept there.
 */
export function PostBody({ html }: { html: string }) {
  const safeHtml = useMemo(() => sanitizePostBody(html), [html]);
  return <div class="kivo-post-body" onClick={openTappedLink} onErrorCapture={showKeptCopy} dangerouslySetInnerHTML={{ __html: safeHtml }} />;
}

function openTappedLink(event: TargetedMouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest('a');
  const written = link?.getAttribute('href') ?? link?.getAttribute('xlink:href');
  if (link === null || link === undefined || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  if (written === null || written === undefined || written.startsWith('#')) return;
  let address: string;
  try {
    address = new URL(written, Config.apiEndpoint).href;
  } catch {
    return;
  }
  if (isOpenableAddress(address)) void launchUrl(address).catch(() => undefined);
}
