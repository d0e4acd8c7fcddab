/** A small HTTP client for the demo's tests that keeps headers in the order they were sent. */
import { request } from 'node:http';

export interface RawResponse {
  /**
   * Any status the server sends resolves the promise, 500 included; only a connection or stream
   * error rejects it.
   */
  status: number;
  /** Name and value pairs in the order received. */
  headers: [string, string][];
  body: Buffer;
  text: string;
  header(name: string): string | undefined;
  json<T = unknown>(): T;
}

export function fetchRaw(url: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        // node:http does not decompress, so a caller that sends Accept-Encoding may find
        // compressed bytes here, and text and json would be useless.
        const body = Buffer.concat(chunks);
        const raw = res.rawHeaders;
        const headers: [string, string][] = [];
        // rawHeaders is one flat list of alternating names and values: [A, 1, B, 2] gives two
        // pairs. Repeated headers stay separate here.
        for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i] ?? '', raw[i + 1] ?? '']);
        const text = body.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers,
          body,
          text,
          // Ignores case and gives the first match; repeats are only in headers.
          header: (name) => headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1],
          json: <T,>() => JSON.parse(text) as T,
        });
      });
    });
    req.on('error', reject);
    req.end(options.body);
  });
}
