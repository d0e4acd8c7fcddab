/** What tests may rely on in the demo site's content: the ids of its notable categories and posts. */
import { CATEGORY } from './content';

export const demoFacts = {
  categories: CATEGORY,
  /** Name order of /categories: "Culture" first, the two "Events" by id, "Unfiled (empty)" and the Arabic name last. */
  categoryOrder: [7, 11, 14, 13, 6, 15, 10, 3, 16, 12, 8, 5, 2, 1, 9, 4],
  /** 27 posts: pages of 10, 10 and 7; page 4 is a 400. */
  pagedCategory: { id: CATEGORY.technology, total: 27, pages: [10, 10, 7] },
  excludedCategory: CATEGORY.sponsored,
  emptyCategory: CATEGORY.unfiled,
  arabicCategory: CATEGORY.arabicNews,
  /** Football (6) is a child of Sports (5). */
  childCategory: { id: CATEGORY.football, parent: CATEGORY.sports },
  /** "Local News" (10) has no posts of its own: they are in Events (11), Schools (12) and its child Exam Results (13). */
  parentOfChildrenOnly: { id: CATEGORY.localNews, descendants: [CATEGORY.districtEvents, CATEGORY.schools, CATEGORY.examResults], posts: 9 },
  /** Two categories named "Events": under Local News (slug "events") and under Culture (slug "events-culture"). */
  sameName: [CATEGORY.districtEvents, CATEGORY.cultureEvents],
  /** 23 posts (pages of 10, 10 and 3) that no other list reads, for publishing between two page requests. */
  liveCategory: { id: CATEGORY.liveUpdates, total: 23 },
  /**
   * 14 posts, the 7th to the 12th published at one time: page 2 repeats two posts of page 1 and two
   * others fall between the pages.
   */
  sharedTimeCategory: { id: CATEGORY.pressReleases, total: 14 },
  /** Its stored name is HTML-escaped: "News &amp; Events". */
  escapedNameCategory: CATEGORY.newsAndEvents,
  publishedPosts: 93,
  newestPostId: 68,
  posts: {
    /** "Apple &#038; Google …": sticky, in News & Events (3) and Technology (2), listed as [3, 2]. */
    twoCategories: 5,
    /** Title and body full of script payloads, as a real site returned them. */
    injection: 53,
    /** Classic body with a [caption] picture, list, quote and <!--more-->. */
    richClassic: 58,
    /** Block body with a picture, list, quote and a video embed left as a link. */
    block: 5,
    noPicture: 25,
    /** featured_media points at a deleted attachment: the embed is the site index (no id, no source_url). */
    deletedPicture: 36,
    /** The featured attachment is private: the embed is {"code":"rest_forbidden",…}. */
    privatePicture: 46,
    /** A 150×150 upload: "sizes":{}. */
    tinyPicture: 31,
    /** A 3000×2000 upload stored as a 2560×1707 "-scaled" copy. */
    scaledPicture: 22,
    /** 300×200 PNG: only "thumbnail" and "full". */
    smallPngPicture: 9,
    /** Password "secret": content and excerpt are "" with protected true. */
    passwordProtected: 64,
    /** The body's picture is only in data-src / data-srcset, src is a 1×1 GIF. */
    lazyImage: 83,
    /** Slug "cafe" from "café". */
    cafe: 14,
    /** Link with an emoji slug in lowercase percent-escapes. */
    emojiSlug: 11,
    /** Arabic title and a percent-escaped Arabic slug. */
    arabicSlug: 68,
    emptyTitle: 90,
    /** Titles with markup, in the carousel of Events (11): 250 characters, <em>, <strong>; <br> is fourth. */
    longTitle: 92,
    emphasisTitle: 94,
    strongTitle: 96,
    lineBreakTitle: 97,
    /** A 16-px icon, a 150-px thumbnail with its width, alignleft/right/center/wide/full pictures. */
    pictures: 102,
    /** A pasted wide table of figures, contents and footnotes with #anchors, editors' colours, a link to post 102. */
    budget: 104,
    /** A 100×100 featured upload: "sizes":{}. */
    noSizesPicture: 106,
    /** An animated GIF featured picture; its sizes are still GIFs of the first frame only. */
    animatedPicture: 108,
    /** An Arabic post with an English table and list. */
    arabicWithEnglishTable: 110,
    /** Gallery, captions, pullquote, cover, columns, buttons, separator, file, audio, video, embed, an Arabic table and list. */
    everyBlock: 120,
    /**
     * In Culture: English code, verse and preformatted text, a wide English table, root-relative and
     * protocol-relative pictures, a 900-px picture and a 1200-px drawing, yellow text of a font tag.
     */
    archive: 159,
    /** Not published: GET /posts/ID answers 401 rest_forbidden. */
    hidden: { draft: 54, private: 55, future: 56 },
  },
  searches: {
    /** "خطة جديدة & three" finds 68 (title match, first) and 72. */
    arabicAndAmpersand: { text: 'خطة جديدة & three', ids: [68, 72] },
    appleAndGoogle: { text: 'Apple & Google', ids: [5] },
    /** Reaches the server only when "#" is escaped; unescaped, the rest is a fragment and the search is empty. */
    hash: { text: '#1', ids: [87] },
    /** Reaches the server only when "+" is escaped; a raw "+" is a space. */
    plus: { text: 'C++', ids: [89] },
    nothing: { text: 'zzzznothing', ids: [] as number[] },
  },
  /** With bulkPosts N: the "Bulk" category (10) holds N generated posts, all older than the seeded ones. */
  bulkCategory: CATEGORY.bulk,
} as const;
