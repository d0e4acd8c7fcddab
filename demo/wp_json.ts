/**
 * The JSON shapes of the WordPress REST API (view and embed contexts), with the members in
 * WordPress's order, built from the demo's content.
 */
import { AVATAR_SIZES, avatarPath, type Attachment, type Category, type Post, type Site, type User } from './content';
import { restError } from './params';

/**
 * A HAL client puts the part after "wp:" in place of {rel}, so "wp:term" expands to a
 * documentation address ending in "term".
 */
const CURIES = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

/**
 * The path brings its own leading slash and may carry a query. uploadsUrl below adds the slash
 * itself, so its path must come without one.
 */
const apiUrl = (site: Site, path: string) => `${site.origin}/wp-json/wp/v2${path}`;
const uploadsUrl = (site: Site, path: string) => `${site.origin}/wp-content/uploads/${path}`;

/**
 * A category whose parent is 0 gets no "up" member at all, rather than one that is null. The full
 * and the embedded form of a category share these links, so a change here shows in both.
 */
function termLinks(site: Site, category: Category): object {
  return {
    self: [{ href: apiUrl(site, `/categories/${category.id}`) }],
    collection: [{ href: apiUrl(site, '/categories') }],
    about: [{ href: apiUrl(site, '/taxonomies/category') }],
    ...(category.parent ? { up: [{ embeddable: true, href: apiUrl(site, `/categories/${category.parent}`) }] } : {}),
    'wp:post_type': [{ href: apiUrl(site, `/posts?categories=${category.id}`) }],
    curies: CURIES,
  };
}

export function categoryJson(site: Site, category: Category): object {
  return {
    id: category.id,
    count: category.count,
    description: category.description,
    link: category.link,
    name: category.name,
    slug: category.slug,
    taxonomy: 'category',
    parent: category.parent,
    meta: [],
    _links: termLinks(site, category),
  };
}

/**
 * The short form that goes into a post's "_embedded": count, description, parent and meta are left
 * out, the links are not.
 */
function termEmbedJson(site: Site, category: Category): object {
  const { id, link, name, slug } = category;
  return { id, link, name, slug, taxonomy: 'category', _links: termLinks(site, category) };
}

/**
 * The sizes become string keys, but JavaScript lists integer-like keys in ascending order, so the
 * order of AVATAR_SIZES does not decide the order in the answer.
 */
function userEmbedJson(site: Site, user: User): object {
  return {
    id: user.id,
    name: user.name,
    url: user.url,
    description: user.description,
    link: `${site.origin}/author/${user.slug}/`,
    slug: user.slug,
    avatar_urls: Object.fromEntries(AVATAR_SIZES.map((size) => [String(size), uploadsUrl(site, avatarPath(user, size))])),
    _links: { self: [{ href: apiUrl(site, `/users/${user.id}`) }], collection: [{ href: apiUrl(site, '/users') }] },
  };
}

/**
 * One object shared by the embeds of all attachments, so it must not be changed in place.
 */
const IMAGE_META = {
  aperture: '0',
  credit: '',
  camera: '',
  caption: '',
  created_timestamp: '0',
  copyright: '',
  focal_length: '0',
  iso: '0',
  shutter_speed: '0',
  title: '',
  orientation: '0',
  keywords: [],
};

function mediaEmbedJson(site: Site, attachment: Attachment): object {
  const { meta } = attachment;
  // The sizes name bare files, so their folder comes from the main file: "2024/05/a.jpg" gives
  // "2024/05", and a size "a-300x200.jpg" is served from there. The main file therefore has to
  // have a folder part.
  const folder = meta.file.slice(0, meta.file.lastIndexOf('/'));
  // Keyed by size name, so of two sizes with one name only the later would stay. Each size takes
  // the mime type of the main file.
  const sizes = Object.fromEntries(
    meta.sizes.map((size) => [
      size.name,
      {
        file: size.file,
        width: size.width,
        height: size.height,
        ...(size.filesize === undefined ? {} : { filesize: size.filesize }),
        mime_type: meta.mime,
        source_url: uploadsUrl(site, `${folder}/${size.file}`),
      },
    ]),
  );
  // The author is fixed to user 1 both here and in the author link further down; the two have to
  // change together.
  return {
    id: attachment.id,
    date: attachment.date,
    slug: attachment.slug,
    type: 'attachment',
    link: attachment.link,
    title: { rendered: attachment.title },
    author: 1,
    caption: { rendered: attachment.caption },
    alt_text: attachment.alt,
    media_type: 'image',
    mime_type: meta.mime,
    media_details: {
      width: meta.width,
      height: meta.height,
      file: meta.file,
      filesize: meta.filesize,
      sizes,
      image_meta: IMAGE_META,
      ...(meta.originalImage ? { original_image: meta.originalImage } : {}),
    },
    source_url: uploadsUrl(site, meta.file),
    _links: {
      self: [{ href: apiUrl(site, `/media/${attachment.id}`) }],
      collection: [{ href: apiUrl(site, '/media') }],
      about: [{ href: apiUrl(site, '/types/attachment') }],
      author: [{ embeddable: true, href: apiUrl(site, '/users/1') }],
      replies: [{ embeddable: true, href: apiUrl(site, `/comments?post=${attachment.id}`) }],
    },
  };
}

/**
 * Built once and placed in the embed as plain data, so a private picture does not keep postJson
 * from giving the rest of the post.
 */
const FORBIDDEN = restError('rest_forbidden', 'Sorry, you are not allowed to do that.', 401);

/** The index at /wp-json/, kept small: only the routes the demo answers. */
export function siteIndexJson(site: Site): object {
  // The path serves as text only: for the routes with an id the self link holds the pattern
  // itself, not a usable address. "[\\d]" in the source is a single backslash in the string.
  const route = (path: string, namespace: string) => ({
    namespace,
    methods: ['GET'],
    endpoints: [{ methods: ['GET'], args: { context: { default: 'view', required: false } } }],
    _links: { self: [{ href: `${site.origin}/wp-json${path}` }] },
  });
  return {
    name: site.name,
    description: site.description,
    url: site.origin,
    home: site.origin,
    gmt_offset: 1,
    timezone_string: 'Europe/Berlin',
    namespaces: ['wp/v2'],
    authentication: { 'application-passwords': { endpoints: { authorization: `${site.origin}/wp-admin/authorize-application.php` } } },
    routes: {
      '/': route('/', ''),
      '/wp/v2/posts': route('/wp/v2/posts', 'wp/v2'),
      '/wp/v2/posts/(?P<id>[\\d]+)': route('/wp/v2/posts/(?P<id>[\\d]+)', 'wp/v2'),
      '/wp/v2/categories': route('/wp/v2/categories', 'wp/v2'),
      '/wp/v2/categories/(?P<id>[\\d]+)': route('/wp/v2/categories/(?P<id>[\\d]+)', 'wp/v2'),
    },
    site_logo: 0,
    site_icon: 0,
    site_icon_url: '',
    _links: { help: [{ href: 'https://developer.wordpress.org/rest-api/' }] },
  };
}

/**
 * What `_embed` puts in place of the featured picture. A private attachment gives the error object;
 * a deleted one gives the site index, because WordPress 6.1 links a missing attachment to the API root.
 */
function featuredMediaEmbed(site: Site, post: Post): object {
  // postEmbeds calls this only when featuredMedia is not 0, so a missing attachment means an id
  // without its picture, not a post that never had one. postLinks tells the same case apart for
  // its href; keep the two in step.
  if (!post.attachment) return siteIndexJson(site);
  return post.attachment.private ? FORBIDDEN : mediaEmbedJson(site, post.attachment);
}

/** Which links `_embed` asks for: all of them when it has no value, else the named ones. */
export type EmbedRequest = 'all' | Set<string> | undefined;

function postLinks(site: Site, post: Post): object {
  const { id, featuredMedia } = post;
  // With featuredMedia 12 this is /media/12 while the attachment exists, private or not, and the
  // API root when it is gone. With 0 the value goes unused, because the link is left out below.
  const featuredHref = post.attachment ? apiUrl(site, `/media/${featuredMedia}`) : `${site.origin}/wp-json/`;
  return {
    self: [{ href: apiUrl(site, `/posts/${id}`) }],
    collection: [{ href: apiUrl(site, '/posts') }],
    about: [{ href: apiUrl(site, '/types/post') }],
    author: [{ embeddable: true, href: apiUrl(site, `/users/${post.author}`) }],
    replies: [{ embeddable: true, href: apiUrl(site, `/comments?post=${id}`) }],
    'version-history': [{ count: 0, href: apiUrl(site, `/posts/${id}/revisions`) }],
    ...(featuredMedia ? { 'wp:featuredmedia': [{ embeddable: true, href: featuredHref }] } : {}),
    'wp:attachment': [{ href: apiUrl(site, `/media?parent=${id}`) }],
    'wp:term': [
      { taxonomy: 'category', embeddable: true, href: apiUrl(site, `/categories?post=${id}`) },
      { taxonomy: 'post_tag', embeddable: true, href: apiUrl(site, `/tags?post=${id}`) },
    ],
    curies: CURIES,
  };
}

/**
 * Each spread adds one member or nothing, so a relation that is unwanted or has nothing to show
 * leaves no key behind. Requested names without a case here, such as "self", are ignored.
 */
function postEmbeds(site: Site, post: Post, embed: 'all' | Set<string>): object {
  const wanted = (rel: string) => embed === 'all' || embed.has(rel);
  const author = site.users.get(post.author);
  // Keeps the order of the post's own ids and drops those the site does not have: [7, 99, 3]
  // without a category 99 gives 7, then 3.
  const terms = post.categories.flatMap((id) => site.categories.filter((category) => category.id === id));
  // "wp:term" holds one list for each of the two hrefs in postLinks, in the same order:
  // categories, then tags, which are always empty. It is there even for a post without categories.
  return {
    ...(wanted('author') && author ? { author: [userEmbedJson(site, author)] } : {}),
    // The comments of a protected post cannot be read, and that error is the only non-empty embed of "replies".
    ...(wanted('replies') && post.password
      ? { replies: [restError('rest_cannot_read_post', 'Sorry, you are not allowed to read the post for this comment.', 401)] }
      : {}),
    ...(wanted('wp:featuredmedia') && post.featuredMedia ? { 'wp:featuredmedia': [featuredMediaEmbed(site, post)] } : {}),
    ...(wanted('wp:term') ? { 'wp:term': [terms.map((category) => termEmbedJson(site, category)), []] } : {}),
  };
}

/**
 * Only undefined leaves "_embedded" out. An empty Set is truthy, so it still gives the member, as
 * an empty object.
 */
export function postJson(site: Site, post: Post, embed: EmbedRequest): object {
  // A password blanks the content and the excerpt and sets their protected flags; the title, the
  // links and the other members go out unchanged.
  const isProtected = post.password !== '';
  return {
    id: post.id,
    date: post.date,
    date_gmt: post.dateGmt,
    guid: { rendered: post.link },
    modified: post.date,
    modified_gmt: post.dateGmt,
    slug: post.slug,
    status: post.status,
    type: 'post',
    link: post.link,
    title: { rendered: post.title },
    content: { rendered: isProtected ? '' : post.content, protected: isProtected },
    excerpt: { rendered: isProtected ? '' : post.excerpt, protected: isProtected },
    author: post.author,
    featured_media: post.featuredMedia,
    comment_status: 'closed',
    ping_status: 'closed',
    sticky: post.sticky,
    template: '',
    format: 'standard',
    meta: [],
    categories: post.categories,
    tags: [],
    _links: postLinks(site, post),
    ...(embed ? { _embedded: postEmbeds(site, post, embed) } : {}),
  };
}
