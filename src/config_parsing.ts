import { decimalId } from './models/json';

// Pure parsers for the build-time settings. Shared by `Config` (in the app) and by the build itself, which
// refuses to build with a malformed API endpoint.

export function parseApiEndpoint(text: string | undefined): string {
  const value = (text ?? '').trim();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(
      `VITE_API_ENDPOINT must be an absolute http(s) address such as https://example.org/wp-json/wp/v2, got "${value}".`,
    );
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`VITE_API_ENDPOINT must use http or https, got "${value}".`);
  }
  if (value.endsWith('/')) {
    throw new Error(`VITE_API_ENDPOINT must not end in "/", got "${value}": request paths are appended to it.`);
  }
  return value;
}

export function parseIdList(text: string | undefined): number[] {
  const value = (text ?? '').trim();
  if (value === '') return [];
  try {
    return value.split(',').map((part) => decimalId(part.trim(), 'VITE_EXCLUDE_CATEGORIES'));
  } catch {
    throw new Error(`VITE_EXCLUDE_CATEGORIES must be category ids joined by ",", got "${value}".`);
  }
}

// A DNS name: labels of letters, digits and inner hyphens, joined by dots.
const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * The hosts whose links open in the app: the API's own, then those of VITE_APP_LINK_HOSTS (more names of
 * the same site, such as its "www." name), each once.
 */
export function parseSiteHosts(apiEndpoint: string, moreHosts: string | undefined): string[] {
  const more = (moreHosts ?? '').split(',').map((host) => host.trim().toLowerCase()).filter((host) => host !== '');
  const malformed = more.find((host) => !HOST_NAME.test(host));
  if (malformed !== undefined) throw new Error(`VITE_APP_LINK_HOSTS must be host names joined by ",", got "${malformed}".`);
  return [...new Set([new URL(apiEndpoint).hostname, ...more])];
}

export function parseFlag(text: string | undefined, fallback: boolean): boolean {
  const value = (text ?? '').trim().toLowerCase();
  if (value === '') return fallback;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Error(`A boolean setting must be "true" or "false", got "${text}".`);
}

/** One of the given choices; the first when the setting is empty. */
export function parseChoice<T extends string>(name: string, text: string | undefined, choices: readonly [T, ...T[]]): T {
  const value = (text ?? '').trim();
  if (value === '') return choices[0];
  const chosen = choices.find((choice) => choice === value);
  if (chosen === undefined) throw new Error(`${name} must be one of ${choices.map((choice) => `"${choice}"`).join(', ')}, got "${text}".`);
  return chosen;
}

export function textOr(text: string | undefined, fallback: string): string {
  const value = (text ?? '').trim();
  return value === '' ? fallback : value;
}

/** The office's name where a build names none. */
export const DEFAULT_OFFICE_NAME = 'Veltrani';
