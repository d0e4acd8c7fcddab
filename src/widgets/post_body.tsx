import type { TargetedMouseEvent } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { Config } from '../config';
import { layoutPostBody } from '../post_bodies/body_layout';
import { followInPageLink, resolveBodyLink } from '../post_bodies/body_links';
import { sanitizePostBody } from '../post_bodies/sanitize';
import { postBodyBase } from '../site/site_links';
import { isOpenableAddress } from '../platform/url_launcher';
import { prefersReducedMotion } from '../ui/reduced_motion';
import { showKeptCopy } from './offline/kept_picture';
import './post_body.css';

interface PostBodyProps {
  html: string;
  /** The post's own address: relative links in the body are read against it when it is the site's. */
  link: string;
  /** Opens a tapped address (resolved, outside this post): a post or category of the site in the app, anything else outside. */
  onOpenLink: (address: string) => void;
}

/**
 * A post's HTML body, sanitized, as part of the page. A tapped link to a part of the post scrolls there; one
 * to any other web, mail or phone address goes to `onOpenLink`; nothing else is ever opened. A
 * picture that fails to load is shown from the device where a copy is kept there.
 */
export function PostBody({ html, link, onOpenLink }: PostBodyProps) {
  // A link elsewhere, kept or fresh, must not make the body's relative addresses lead to another host.
  const base = postBodyBase(link, Config.apiEndpoint);
  const safeHtml = useMemo(() => sanitizePostBody(html, base), [html, base]);
  const container = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => (container.current === null ? undefined : layoutPostBody(container.current)), [safeHtml]);

  const onClick = (event: TargetedMouseEvent<HTMLDivElement>) => {
    // Picture maps never reach the page (the sanitizer removes them): links are anchors, in HTML or SVG.
    const tapped = (event.target as Element).closest('a');
    if (tapped === null || !event.currentTarget.contains(tapped)) return;
    event.preventDefault();
    const written = tapped.getAttribute('href') ?? tapped.getAttribute('xlink:href');
    const address = written === null ? undefined : resolveBodyLink(written, base);
    if (address === undefined || followInPageLink(event.currentTarget, address, base, prefersReducedMotion())) return;
    if (isOpenableAddress(address)) onOpenLink(address);
  };

  return <div ref={container} class="kivo-post-body" onClick={onClick} onErrorCapture={showKeptCopy} dangerouslySetInnerHTML={{ __html: safeHtml }} />;
}
