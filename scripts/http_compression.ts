/**
 * Gzip for the local servers (the app's static server and the demo site), as real hosts compress text:
 * only when the request's Accept-Encoding allows it, with the headers a cache needs.
 */
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

export type Header = [name: string, value: string];

// Already compressed formats (pictures, woff, woff2) gain nothing.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/(svg\+xml|x-icon)|font\/ttf)/i;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType.trim());
}

/**
 * Whether an Accept-Encoding value admits gzip: named with a weight above 0, or through "*" when gzip
 * is not refused by name. Weights follow RFC 9110 ("gzip;q=0" refuses it).
 */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [coding = '', ...parameters] = item.split(';').map((part) => part.trim().toLowerCase());
    if (coding === '') continue;
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    weights.set(coding, weight === undefined ? 1 : Number(weight.slice(2)) || 0);
  }
  const gzipWeight = weights.get('gzip') ?? weights.get('x-gzip') ?? weights.get('*') ?? 0;
  return gzipWeight > 0;
}

export interface EncodedBody {
  readonly body: Buffer;
  /** To add to the answer's headers; none when the body goes as it is. */
  readonly headers: readonly Header[];
}

/**
 * The body as it goes on the wire: gzipped when the client accepts gzip and the type is worth it. Only a
 * compressed answer says `Vary: Accept-Encoding`, as PHP's output compression does, so that uncompressed
 * answers keep exactly the headers WordPress sends.
 */
export async function encodeBody(body: Buffer, contentType: string, acceptEncoding: string | undefined): Promise<EncodedBody> {
  if (body.length === 0 || !isCompressible(contentType) || !acceptsGzip(acceptEncoding)) return { body, headers: [] };
  return {
    body: await gzipAsync(body),
    headers: [
      ['Content-Encoding', 'gzip'],
      ['Vary', 'Accept-Encoding'],
    ],
  };
}
