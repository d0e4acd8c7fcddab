/**
 * The addresses in a sanitized body that the page fetches by itself (pictures, sound, video, frames), read
 * against the post's own page as the site's theme reads them: a picture at a root-relative `/wp-content/…`
 * or a protocol-relative `//host/…` loads from the site, not from the app's own address. Links are read when
 * tapped (body_links).
 */

const SINGLE_ADDRESSES = 'img[src], source[src], video[src], video[poster], audio[src], track[src], iframe[src]';
const ADDRESS_ATTRIBUTES = ['src', 'poster'] as const;
const CANDIDATE_LISTS = 'img[srcset], source[srcset]';

function resolved(written: string, pageAddress: string): string {
  const trimmed = written.trim();
  return trimmed !== '' && URL.canParse(trimmed, pageAddress) ? new URL(trimmed, pageAddress).href : written;
}

/** A srcset's candidates ("address 300w, address 2x"), each address resolved and its descriptor kept. */
function resolvedCandidates(srcset: string, pageAddress: string): string {
  return srcset
    .split(',')
    .map((candidate) => candidate.trim())
    .filter((candidate) => candidate !== '')
    .map((candidate) => {
      const [address = '', ...descriptor] = candidate.split(/\s+/);
      return [resolved(address, pageAddress), ...descriptor].join(' ');
    })
    .join(', ');
}

export function resolveMediaAddresses(body: Element, pageAddress: string): void {
  if (!URL.canParse(pageAddress)) return;
  for (const element of body.querySelectorAll(SINGLE_ADDRESSES)) {
    for (const attribute of ADDRESS_ATTRIBUTES) {
      const written = element.getAttribute(attribute);
      if (written !== null) element.setAttribute(attribute, resolved(written, pageAddress));
    }
  }
  for (const element of body.querySelectorAll(CANDIDATE_LISTS)) {
    element.setAttribute('srcset', resolvedCandidates(element.getAttribute('srcset') ?? '', pageAddress));
  }
}
