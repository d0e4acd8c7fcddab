import { isJsonObject, type JsonObject } from '../src/models/json';
import { type Exchange } from './exchanges';

/** For each kind of object, the JSON types seen for each of its members, over all answers of one site. */
export type Shapes = Map<string, Map<string, Set<string>>>;

const DATE_MEMBERS = new Set(['date', 'date_gmt', 'modified', 'modified_gmt']);
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** WordPress makes its sizes in this order; sizes added by themes or plugins follow, and "full" comes last. */
const WORDPRESS_SIZE_ORDER = ['medium', 'large', 'thumbnail', 'medium_large', '1536x1536', '2048x2048'];

function jsonType(member: string, value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string' && DATE_MEMBERS.has(member)) {
    return LOCAL_DATE_TIME.test(value) ? 'date-time text without offset' : 'text in another format';
  }
  return typeof value;
}

function record(shapes: Shapes, kind: string, value: unknown): void {
  if (!isJsonObject(value)) return;
  const members = shapes.get(kind) ?? new Map<string, Set<string>>();
  shapes.set(kind, members);
  const note = (member: string, type: string) => {
    const types = members.get(member) ?? new Set<string>();
    types.add(type);
    members.set(member, types);
  };
  for (const [member, memberValue] of Object.entries(value)) {
    note(member, jsonType(member, memberValue));
    if (Array.isArray(memberValue)) {
      for (const element of memberValue) note(`${member}[]`, jsonType('', element));
    }
  }
}

/** The first element of the post's embedded "wp:featuredmedia", when there is one. */
export function featuredMediaOf(post: JsonObject): unknown {
  const embedded = post._embedded;
  return isJsonObject(embedded) ? arrayOf(embedded['wp:featuredmedia'])[0] : undefined;
}

/** What stands in "wp:featuredmedia"[0]: a media object, an error, or something else (a deleted image). */
export function featuredMediaVariant(post: JsonObject): string {
  const media = featuredMediaOf(post);
  if (media === undefined) return 'no featured media';
  if (!isJsonObject(media)) return 'a featured media that is not an object';
  if ('code' in media) return 'a featured media error object';
  if (!('source_url' in media)) return 'a featured media object without "source_url" (the site index of a deleted image)';
  return Object.keys(sizesOf(media)).length === 0 ? 'a featured media with no sizes at all' : 'a featured media with sizes';
}

export function postsOf(exchange: Exchange): JsonObject[] {
  if (exchange.response.status !== 200 || new URL(exchange.address).pathname.endsWith('/categories')) return [];
  const items = Array.isArray(exchange.json) ? exchange.json : [exchange.json];
  return items.filter(isJsonObject);
}

function recordPost(shapes: Shapes, post: JsonObject): void {
  record(shapes, 'post', post);
  for (const member of ['guid', 'title', 'content', 'excerpt']) record(shapes, `post.${member}`, post[member]);
  const embedded = post._embedded;
  if (!isJsonObject(embedded)) return;
  record(shapes, 'post._embedded', embedded);
  for (const author of arrayOf(embedded.author)) record(shapes, 'embedded author', author);
  for (const group of arrayOf(embedded['wp:term'])) {
    for (const term of arrayOf(group)) record(shapes, 'embedded term', term);
  }
  const media = featuredMediaOf(post);
  if (!isJsonObject(media)) return;
  if ('code' in media) {
    record(shapes, 'featured media error', media);
    record(shapes, 'featured media error.data', media.data);
  } else if ('source_url' in media) {
    record(shapes, 'featured media', media);
    record(shapes, 'featured media.media_details', media.media_details);
    for (const [name, size] of Object.entries(sizesOf(media))) record(shapes, name === 'full' ? 'the "full" size' : 'an image size', size);
  }
}

export function collectShapes(exchanges: readonly Exchange[]): Shapes {
  const shapes: Shapes = new Map();
  for (const exchange of exchanges) {
    if (exchange.response.status !== 200) {
      record(shapes, 'error answer', exchange.json);
      if (isJsonObject(exchange.json)) record(shapes, 'error answer.data', exchange.json.data);
    } else if (new URL(exchange.address).pathname.endsWith('/categories')) {
      for (const category of arrayOf(exchange.json)) record(shapes, 'category', category);
    } else {
      for (const post of postsOf(exchange)) recordPost(shapes, post);
    }
  }
  return shapes;
}

/**
 * Members that one site has and the other lacks, and members whose JSON types differ, for every kind of
 * object both sites showed. Element types of lists are compared only where both sites had elements.
 */
export function shapeDifferences(wordpress: Shapes, demo: Shapes): string[] {
  const differences: string[] = [];
  for (const [kind, wordpressMembers] of wordpress) {
    const demoMembers = demo.get(kind);
    if (demoMembers === undefined) continue;
    for (const member of new Set([...wordpressMembers.keys(), ...demoMembers.keys()])) {
      const a = wordpressMembers.get(member);
      const b = demoMembers.get(member);
      if (member.endsWith('[]') && (a === undefined || b === undefined)) continue;
      const aText = a === undefined ? 'absent' : [...a].sort().join(' or ');
      const bText = b === undefined ? 'absent' : [...b].sort().join(' or ');
      if (aText !== bText) differences.push(`${kind} "${member}": WordPress ${aText}, demo ${bText}`);
    }
  }
  return differences;
}

export function sizesOf(media: JsonObject): JsonObject {
  const details = media.media_details;
  return isJsonObject(details) && isJsonObject(details.sizes) ? details.sizes : {};
}

/** The app keeps the last size narrower than its limit, so the order of the sizes decides the picture. */
export function sizeOrderProblem(sizes: JsonObject): string | null {
  const names = Object.keys(sizes);
  const withoutFull = names.filter((name) => name !== 'full');
  if (names.includes('full') && names.at(-1) !== 'full') return `"full" is not last: ${names.join(', ')}`;
  const known = withoutFull.filter((name) => WORDPRESS_SIZE_ORDER.includes(name));
  const inWordPressOrder =
    known.every((name, index) => index === 0 || WORDPRESS_SIZE_ORDER.indexOf(name) > WORDPRESS_SIZE_ORDER.indexOf(known[index - 1] ?? '')) &&
    withoutFull.slice(0, known.length).every((name, index) => name === known[index]);
  const widths = withoutFull.map((name) => Number(memberOf(sizes[name], 'width')));
  const ascending = widths.every((width, index) => index === 0 || width >= (widths[index - 1] ?? width));
  return inWordPressOrder || ascending ? null : `sizes neither in WordPress's order nor by width: ${names.join(', ')}`;
}

function memberOf(value: unknown, member: string): unknown {
  return isJsonObject(value) ? value[member] : undefined;
}

function arrayOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
