/** WordPress's post search: how it splits the text into terms, which posts match and in what order. */
import type { Post } from './content';
import { foldForSearch } from './text';

const STOPWORDS = new Set(
  'about an are as at be by com for from how in is it of on or that the this to was what when where who will with www'.split(' '),
);
const TERM = /".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g;
const MAX_TERMS = 9;

interface SearchTerms {
  /** The whole search text. */
  sentence: string;
  /** How many pieces the text had before stopwords went, which decides the ordering. */
  pieceCount: number;
  include: string[];
  exclude: string[];
}

/**
 * WP_Query's parse_search: quoted phrases and words apart by spaces, commas or "+"; single letters
 * and stopwords dropped (but "&" stays a term); a leading "-" excludes. Only stopwords, or more than
 * nine terms, make the whole text one term.
 */
function parseTerms(text: string): SearchTerms {
  const pieces = text.match(TERM) ?? [];
  let terms = pieces
    .map((piece) => (/^".+"$/.test(piece) ? piece.slice(1, -1) : piece.replace(/^["' ]+|["' ]+$/g, '')))
    .filter((term) => term !== '' && !/^[a-z-]$/i.test(term) && !STOPWORDS.has(term.toLowerCase()));
  if (terms.length === 0 || terms.length > MAX_TERMS) terms = [text];
  const isExclusion = (term: string) => term.length > 1 && term.startsWith('-');
  return {
    sentence: text,
    pieceCount: pieces.length,
    include: terms.filter((term) => !isExclusion(term)).map(foldForSearch),
    exclude: terms.filter(isExclusion).map((term) => foldForSearch(term.slice(1))),
  };
}

interface Searchable {
  post: Post;
  title: string;
  text: string;
}

const searchable = (post: Post): Searchable => ({
  post,
  title: foldForSearch(post.rawTitle),
  text: foldForSearch(`${post.rawTitle}\n${post.content}`),
});

/**
 * The posts that match: every term in the title, excerpt or body (the demo's hand-written excerpts
 * are empty), no excluded term. Protected posts are left out, as they are for visitors.
 */
export function matchingSearch(posts: Post[], text: string): Post[] {
  const terms = parseTerms(text);
  return posts
    .filter((post) => post.password === '')
    .map(searchable)
    .filter(
      ({ text: haystack }) =>
        terms.include.every((term) => haystack.includes(term)) && !terms.exclude.some((term) => haystack.includes(term)),
    )
    .map(({ post }) => post);
}

/**
 * WordPress's relevance order: with several terms, the whole sentence in the title first, then all
 * terms in the title, then any, then the sentence in the body; with one term, title matches first.
 * Ties go by date in the requested direction.
 */
export function byRelevance(posts: Post[], text: string, descending: boolean): Post[] {
  const terms = parseTerms(text);
  const sentence = foldForSearch(terms.sentence);
  const hasExclusion = /(?:\s|^)-/.test(terms.sentence);
  const rank = ({ title, text: haystack }: Searchable): number => {
    if (terms.pieceCount <= 1) return terms.include.some((term) => title.includes(term)) ? 0 : 1;
    if (!hasExclusion && title.includes(sentence)) return 1;
    if (terms.include.length < 7) {
      if (terms.include.every((term) => title.includes(term))) return 2;
      if (terms.include.some((term) => title.includes(term))) return 3;
    }
    if (!hasExclusion && haystack.includes(sentence)) return 5;
    return 6;
  };
  const direction = descending ? -1 : 1;
  return posts
    .map(searchable)
    .map((entry) => ({ entry, rank: rank(entry) }))
    .sort((a, b) => a.rank - b.rank || direction * a.entry.post.date.localeCompare(b.entry.post.date))
    .map(({ entry }) => entry.post);
}
