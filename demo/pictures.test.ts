/*
 * Starts one demo site for the whole suite and holds the pictures its JSON announces against the
 * files it serves. Several tests go from a post id through featuredMedia to the media object,
 * fetch an address found there, and let pictureSize read the dimensions out of the bytes
 * themselves. Others take addresses from rendered post bodies, or request fixed paths that must
 * not exist. The shared site is only read, so the tests do not depend on their order.
 */
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoFacts } from './facts';
import { startDemoSite, type DemoSite } from './server';
import { fetchRaw } from './test_client';

interface SizeJson {
  file: string;
  width: number;
  height: number;
  filesize?: number;
  mime_type: string;
  source_url: string;
}
interface MediaJson {
  source_url: string;
  mime_type: string;
  media_details: { width: number; height: number; file: string; sizes: Record<string, SizeJson>; original_image?: string };
}

/**
 * The path is resolved against this module's own URL, so the fixtures are found from any working
 * directory. The type argument is only a cast; nothing checks the parsed JSON against it.
 */
const fixtureJson = <T,>(name: string) =>
  JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')) as T;

let demo: DemoSite;
beforeAll(async () => {
  demo = await startDemoSite();
});
afterAll(() => demo.close());

/**
 * The _embed parameter asks for the linked media object inside the post, so one request is enough.
 */
async function featuredMedia(postId: number): Promise<MediaJson> {
  const post = (await fetchRaw(`${demo.apiEndpoint}/posts/${postId}?_embed`)).json<{ _embedded: { 'wp:featuredmedia': MediaJson[] } }>();
  const media = post._embedded['wp:featuredmedia'][0];
  if (!media) throw new Error(`post ${postId} has no featured media`);
  return media;
}

/** The width and height a PNG, GIF or JPEG file declares. */
function pictureSize(bytes: Buffer): [number, number] {
  // After the six bytes of signature and version, a GIF holds its width and height as
  // little-endian 16-bit numbers.
  if (bytes.subarray(0, 3).toString() === 'GIF') return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
  // The first byte of a PNG is 0x89, not a letter, so the name is compared from the second byte
  // on.
  if (bytes.subarray(1, 4).toString() === 'PNG') {
    const png = PNG.sync.read(bytes);
    return [png.width, png.height];
  }
  // Walks the JPEG segments, starting behind the two-byte start marker. A segment's length field
  // counts itself but not its marker, hence the extra 2: a segment at offset 2 with length 16 puts
  // the next one at 20.
  for (let offset = 2; offset < bytes.length; offset += 2 + bytes.readUInt16BE(offset + 2)) {
    if (bytes[offset] !== 0xff) break;
    // In a baseline frame header the height comes before the width, so the higher offset is read
    // first to return width, then height. A progressive file uses 0xC2 instead and is not matched
    // here.
    if (bytes[offset + 1] === 0xc0) return [bytes.readUInt16BE(offset + 7), bytes.readUInt16BE(offset + 5)];
  }
  throw new Error('neither a PNG nor a baseline JPEG');
}

describe('the sizes of a picture', () => {
  // Heights are rounded to the nearest pixel: 1333 × 1024 / 2000 = 682.5 less a little gives 682,
  // while 800 × 1024 / 1200 = 682.7 gives 683. A size that would not shrink the upload is left
  // out, so 640×360 has no medium_large (768 wide) and 300×200 has no medium.
  it.each([
    ['2000×1333', demoFacts.posts.twoCategories, 'medium 300x200, large 1024x682, thumbnail 150x150, medium_large 768x512, 1536x1536 1536x1024, full 2000x1333'],
    ['1200×800', demoFacts.posts.emojiSlug, 'medium 300x200, large 1024x683, thumbnail 150x150, medium_large 768x512, full 1200x800'],
    ['1000×1500 (portrait)', 27, 'medium 200x300, large 683x1024, thumbnail 150x150, medium_large 768x1152, full 1000x1500'],
    ['800×600 (no large)', 7, 'medium 300x225, thumbnail 150x150, medium_large 768x576, full 800x600'],
    ['640×360', demoFacts.posts.cafe, 'medium 300x169, thumbnail 150x150, full 640x360'],
    ['300×200 PNG (no medium)', demoFacts.posts.smallPngPicture, 'thumbnail 150x150, full 300x200'],
    ['150×150 PNG (none at all)', demoFacts.posts.tinyPicture, ''],
    ['100×100 PNG (none at all)', demoFacts.posts.noSizesPicture, ''],
    ['320×240 animated GIF', demoFacts.posts.animatedPicture, 'medium 300x225, thumbnail 150x150, full 320x240'],
    ['3000×2000, stored -scaled', demoFacts.posts.scaledPicture, 'medium 300x200, large 1024x683, thumbnail 150x150, medium_large 768x512, 1536x1536 1536x1024, 2048x2048 2048x1365, full 2560x1707'],
  ])('of a %s upload come in WordPress order, full last', async (_, postId, expected) => {
    const { sizes } = (await featuredMedia(postId)).media_details;
    // Object.entries keeps the order of the JSON for these names, because even "1536x1536" is not
    // an integer key. The joined text therefore checks order as well as dimensions.
    expect(Object.entries(sizes).map(([name, size]) => `${name} ${size.width}x${size.height}`).join(', ')).toBe(expected);
  });

  it.each([
    ['33-post-tiny-image', demoFacts.posts.tinyPicture],
    ['34-post-scaled-image', demoFacts.posts.scaledPicture],
  ])('are described as on the real site (%s)', async (name, postId) => {
    const real = fixtureJson<{ _embedded: { 'wp:featuredmedia': MediaJson[] } }>(name)._embedded['wp:featuredmedia'][0];
    const ours = await featuredMedia(postId);
    const port = new URL(demo.origin).port;
    // Going through text lets one replacement reach the addresses at every depth. The filesize
    // values are cut out because they depend on how each file was encoded.
    const comparable = (media: MediaJson | undefined) =>
      JSON.parse(
        JSON.stringify({ ...media?.media_details, source_url: media?.source_url, mime_type: media?.mime_type })
          .replaceAll('127.0.0.1:8881', `127.0.0.1:${port}`)
          .replace(/"filesize":\d+,/g, ''),
      ) as unknown;
    // For image_meta only the presence of an object is required; everything else must equal the
    // recorded description.
    expect(comparable(ours)).toEqual({ ...(comparable(real) as object), image_meta: expect.any(Object) as unknown });
  });
});

describe('picture files', () => {
  it.each([
    ['a scaled JPEG', demoFacts.posts.scaledPicture],
    ['a small PNG', demoFacts.posts.smallPngPicture],
    ['a portrait JPEG', 27],
    ['an animated GIF', demoFacts.posts.animatedPicture],
  ])('every size of %s is served as a real picture of that size', async (_, postId) => {
    const media = await featuredMedia(postId);
    for (const size of Object.values(media.media_details.sizes)) {
      const response = await fetchRaw(size.source_url);
      expect([response.status, response.header('Content-Type')]).toEqual([200, size.mime_type]);
      expect(pictureSize(response.body)).toEqual([size.width, size.height]);
    }
  });

  it('the upload behind a "-scaled" copy exists at its own size', async () => {
    const media = await featuredMedia(demoFacts.posts.scaledPicture);
    // The original_image member is used as a bare file name, so it needs the folder that
    // source_url lies in. The sizes listed for this upload end at 2560x1707; its 3000x2000 shows
    // only in the file fetched here.
    const folder = media.source_url.slice(0, media.source_url.lastIndexOf('/'));
    const original = await fetchRaw(`${folder}/${media.media_details.original_image ?? ''}`);
    expect(pictureSize(original.body)).toEqual([3000, 2000]);
  });

  it('an upload may be read from any origin, as the web build reads the pictures it keeps for offline', async () => {
    const media = await featuredMedia(demoFacts.posts.tinyPicture);
    // A different port already makes a different origin, so a browser would apply CORS to this
    // request.
    const response = await fetchRaw(media.source_url, { headers: { Origin: 'http://127.0.0.1:8100' } });
    expect(response.header('Access-Control-Allow-Origin')).toBe('*');
  });

  it('a 150×150 upload without sizes is still served at source_url', async () => {
    const media = await featuredMedia(demoFacts.posts.tinyPicture);
    expect(pictureSize((await fetchRaw(media.source_url)).body)).toEqual([150, 150]);
  });

  // Each frame of a GIF starts with a graphic control extension.
  const gifFrames = (bytes: Buffer) => bytes.toString('latin1').split('\x21\xf9\x04').length - 1;

  it('an animated GIF is served with all its frames, and its smaller sizes with the first frame only, as WordPress resizes them', async () => {
    const media = await featuredMedia(demoFacts.posts.animatedPicture);
    expect(media.mime_type).toBe('image/gif');
    // Four separators cut the text into five pieces, and the helper subtracts one to get four
    // frames. Decoding as latin1 keeps one character per byte, so the marker can be searched for
    // as text.
    expect(gifFrames((await fetchRaw(media.source_url)).body)).toBe(4);
    const { medium, thumbnail } = media.media_details.sizes;
    for (const size of [medium, thumbnail]) expect(gifFrames((await fetchRaw(size?.source_url ?? '')).body)).toBe(1);
  });

  it('the festival post\'s programme, sound and video are served as what they are', async () => {
    const post = (await fetchRaw(`${demo.apiEndpoint}/posts/${demoFacts.posts.everyBlock}`)).json<{ content: { rendered: string } }>();
    // The [^>]* in the patterns keeps a match inside a single tag. Without a match the address is
    // empty, and the test fails on the fetch or the comparison.
    const address = (pattern: RegExp) => pattern.exec(post.content.rendered)?.[1] ?? '';
    // The third column is the file signature. It is compared as latin1 because bytes such as 0xDF
    // and 0xA3 would not survive decoding as UTF-8.
    for (const [url, type, magic] of [
      [address(/<object [^>]*data="([^"]+)"/), 'application/pdf', '%PDF'],
      [address(/<audio [^>]*src="([^"]+)"/), 'audio/wav', 'RIFF'],
      [address(/<video [^>]*src="([^"]+)"/), 'video/webm', '\x1a\x45\xdf\xa3'],
    ] as const) {
      const response = await fetchRaw(url);
      expect([response.status, response.header('Content-Type'), response.body.subarray(0, 4).toString('latin1')]).toEqual([200, type, magic]);
    }
  });

  it('every picture a body shows, src or srcset, is served', async () => {
    const posts = (await fetchRaw(`${demo.apiEndpoint}/posts?per_page=100`)).json<{ content: { rendered: string } }[]>();
    // A srcset like "a.jpg 300w, b.jpg 1024w" is split into candidates and stripped of its widths,
    // giving a.jpg and b.jpg; a plain src passes through whole. The Set fetches a repeated address
    // once, and the filter drops inline data and other hosts.
    const urls = new Set(
      posts.flatMap((post) =>
        [...post.content.rendered.matchAll(/(?:src|srcset)="([^"]+)"/g)].flatMap(([, value = '']) =>
          value.split(', ').map((candidate) => candidate.split(' ')[0] ?? '').filter((url) => url.startsWith(demo.origin)),
        ),
      ),
    );
    // Guards the check below: if the pattern stopped matching, an empty list of failures would
    // pass without testing anything.
    expect(urls.size).toBeGreaterThan(20);
    // The address travels with its status, so a failure names the pictures that are missing.
    const statuses = await Promise.all([...urls].map(async (url) => [url, (await fetchRaw(url)).status] as const));
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });

  it.each([
    ['an unknown file', '/wp-content/uploads/2024/11/no-such-picture.jpg'],
    ['a size WordPress never made', '/wp-content/uploads/2024/06/inside-the-new-data-centre-img-150x150.png'],
  ])('%s is a 404', async (_, path) => {
    expect((await fetchRaw(`${demo.origin}${path}`)).status).toBe(404);
  });

  it('avatars are served by the site itself', async () => {
    const post = (await fetchRaw(`${demo.apiEndpoint}/posts/${demoFacts.posts.richClassic}?_embed`)).json<{
      _embedded: { author: { avatar_urls: Record<string, string> }[] };
    }>();
    const avatar = post._embedded.author[0]?.avatar_urls['96'] ?? '';
    // The slash after the origin matters: without it, port 8081 would also pass as a prefix of
    // port 80810.
    expect(avatar.startsWith(`${demo.origin}/`)).toBe(true);
    expect(pictureSize((await fetchRaw(avatar)).body)).toEqual([96, 96]);
  });
});
