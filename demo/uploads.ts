/**
 * Files under /wp-content/uploads/, as a web server serves them next to WordPress, readable from any origin:
 * the web build keeps pictures for reading offline by fetching them with CORS.
 */
import type { StoredFile } from './content';
import { notFoundPage, type Route } from './http';
import type { PictureCache } from './images';

export function uploadsRoute(pictures: PictureCache, files: ReadonlyMap<string, StoredFile>): Route {
  return {
    pattern: /^\/wp-content\/uploads\/(.+)$/,
    handle(ctx, match) {
      if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return notFoundPage();
      let path: string;
      try {
        path = decodeURIComponent(match[1] ?? '');
      } catch {
        return notFoundPage();
      }
      const file = pictures.get(path) ?? files.get(path);
      if (!file) return notFoundPage();
      return {
        status: 200,
        headers: [
          ['Content-Type', file.mime],
          ['Access-Control-Allow-Origin', '*'],
        ],
        body: file.bytes,
      };
    },
  };
}
