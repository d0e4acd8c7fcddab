import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchRaw } from '../demo/test_client';
import { serveStatic, type StaticSite } from './static_server';

const script = Buffer.from('export const greeting = "hello";\n'.repeat(200));
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0, 0]);
let folder: string;
let site: StaticSite;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'static-server-'));
  await mkdir(join(folder, 'assets'));
  await writeFile(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(folder, 'assets', 'main.js'), script);
  await writeFile(join(folder, 'logo.png'), picture);
  site = await serveStatic(folder);
});
afterAll(async () => {
  await site.close();
  await rm(folder, { recursive: true });
});

describe('the static server', () => {
  it('sends a script gzipped to a browser, with its compressed length and Vary', async () => {
    for (const attempt of ['first, compressed now', 'again, compressed before']) {
      const response = await fetchRaw(`${site.url}assets/main.js`, { headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' } });
      expect([response.header('Content-Encoding'), response.header('Vary')], attempt).toEqual(['gzip', 'Accept-Encoding']);
      expect(response.header('Content-Length'), attempt).toBe(String(response.body.length));
      expect(gunzipSync(response.body), attempt).toEqual(script);
    }
  });

  it.each([
    ['a script, to a client that does not ask for gzip', 'assets/main.js', {}, script],
    ['a script, to a client that refuses gzip', 'assets/main.js', { 'Accept-Encoding': 'gzip;q=0, br' }, script],
    ['a picture, to any client', 'logo.png', { 'Accept-Encoding': 'gzip' }, picture],
  ])('sends %s as it is, with its length', async (_, path, headers, expected) => {
    const response = await fetchRaw(`${site.url}${path}`, { headers });
    expect(response.header('Content-Encoding')).toBeUndefined();
    expect(response.header('Content-Length')).toBe(String(expected.length));
    expect(response.body).toEqual(expected);
  });

  it('answers an unknown path with index.html, gzipped too', async () => {
    const response = await fetchRaw(`${site.url}bookmarks`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(response.header('Content-Type')).toBe('text/html; charset=utf-8');
    expect(gunzipSync(response.body).toString()).toContain('<title>app</title>');
  });
});
