import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { acceptsGzip, encodeBody, type EncodedBody } from './http_compression';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticSite {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a built app folder on 127.0.0.1; unknown paths get index.html, as the app has no routes of its own.
 * Text files go gzipped to clients that accept it, as a production host sends them.
 */
export async function serveStatic(folder: string, port = 0): Promise<StaticSite> {
  const root = resolve(folder);
  const encode = encodedFiles();
  const server: Server = createServer((request, response) => {
    answer(root, encode, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolveListen) => server.listen(port, '127.0.0.1', resolveListen));
  const { port: actualPort } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actualPort}/`,
    close: () =>
      new Promise((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

type FileEncoder = (file: string, contentType: string, acceptEncoding: string | undefined) => Promise<EncodedBody>;

async function answer(root: string, encode: FileEncoder, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const file = await fileFor(root, request.url ?? '/');
  const contentType = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
  const { body, headers } = await encode(file, contentType, request.headers['accept-encoding']);
  response.writeHead(200, [
    ['Content-Type', contentType],
    // Hashed bundles may be kept; the page and its service worker must always be fresh.
    ['Cache-Control', file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'],
    ['Content-Length', String(body.length)],
    ...headers,
  ]);
  response.end(request.method === 'HEAD' ? undefined : body);
}

async function fileFor(root: string, url: string): Promise<string> {
  const path = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  const candidate = normalize(join(root, path));
  const inside = candidate === root || candidate.startsWith(root + sep);
  return inside && (await isFile(candidate)) ? candidate : join(root, 'index.html');
}

/** Reads and encodes files, keeping each gzipped file until it changes so that a bundle is compressed once. */
function encodedFiles(): FileEncoder {
  const gzipped = new Map<string, Promise<EncodedBody>>();
  return async (file, contentType, acceptEncoding) => {
    const { mtimeMs, size } = await stat(file);
    if (!acceptsGzip(acceptEncoding)) return { body: await readFile(file), headers: [] };
    const key = `${file}\0${mtimeMs}\0${size}`;
    let encoded = gzipped.get(key);
    if (encoded === undefined) {
      encoded = readFile(file).then((body) => encodeBody(body, contentType, acceptEncoding));
      encoded.catch(() => gzipped.delete(key));
      gzipped.set(key, encoded);
    }
    return encoded;
  };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
