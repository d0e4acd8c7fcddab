/**
 * Picture files under /wp-content/uploads/, as a web server serves them next to WordPress, readable from any
 * origin: the web build keeps pictures for reading offline by fetching them with CORS.
 */
import { notFoundPage, type Route } from './http';
import type { PictureCache } from './images';

export function uploadsRoute(pictures: PictureCache): Route {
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
      const picture = pictures.get(path);
      if (!picture) return notFoundPage();
      return {
        status: 200,
        headers: [
          ['Content-Type', picture.mime],
          ['Access-Control-Allow-Origin', '*'],
        ],
        body: picture.bytes,
      };
    },
  };
}
