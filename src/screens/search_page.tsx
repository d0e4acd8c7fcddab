import type { RefObject } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { arrowBackSharp, closeSharp } from 'ionicons/icons';
import type { SearchContext, SearchDemoSearchDelegate, SearchOutcome } from '../helpers/search';
import { useKivoLocalizations } from '../hooks/use_localizations';
import type { PostModel } from '../models/post_model';
import { appNavigator } from '../platform/navigator';
import { Icon } from '../ui/icon';
import { IconButton } from '../ui/icon_button';
import { Loading } from '../widgets/loading';
import { SearchError } from '../widgets/search_error';
import { SearchResults } from '../widgets/search_results';
import { openSinglePost } from './open_single_post';
import './search_page.css';

/**
 * Opens the search page over the current screen. Resolves when the page closes: with the id of the post
 * that was opened from it, or null (back). `onClosed` may be called more than once; the first call counts.
 */
export function showSearch(delegate: SearchDemoSearchDelegate): Promise<number | null> {
  return new Promise((resolve) => {
    appNavigator.push(() => <SearchPage delegate={delegate} onClosed={resolve} />);
  });
}

/** What the body shows: the suggestions (following the newest search), or the results of a submit. */
type Body =
  | { readonly kind: 'suggestions'; readonly shown: 'loading' | Exclude<SearchOutcome, { kind: 'overtaken' }> }
  | { readonly kind: 'results'; readonly posts: readonly PostModel[] };

interface SearchPageProps {
  delegate: SearchDemoSearchDelegate;
  onClosed: (result: number | null) => void;
}

function SearchPage({ delegate, onClosed }: SearchPageProps) {
  const localizations = useKivoLocalizations();
  const [query, setQuery] = useState('');
  const [body, setBody] = useState<Body>({ kind: 'suggestions', shown: 'loading' });
  const field = useRef<HTMLInputElement>(null);
  const shown = useRef(true);

  const closed = useRef(false);
  const close = useCallback(
    async (result: number | null) => {
      if (closed.current) return;
      closed.current = true;
      onClosed(result);
      await appNavigator.pop();
    },
    [onClosed],
  );
  const context = useMemo<SearchContext>(() => ({ close, openPost: openSinglePost }), [close]);
  // A second tap while the page closes opens nothing more.
  const presentPost = useCallback(
    (post: PostModel) => {
      if (!closed.current) void delegate._presentPost(context, post);
    },
    [delegate, context],
  );

  /** The suggestions body is built for `text`: one search, and the body follows it unless a newer one starts. */
  const buildSuggestions = useCallback(
    (text: string) => {
      // Until the search ends, the body goes on showing what it showed.
      setBody((current) => (current.kind === 'suggestions' ? current : { kind: 'suggestions', shown: { kind: 'results', posts: current.posts } }));
      void delegate.search(text).then((outcome) => {
        if (outcome.kind === 'overtaken' || !shown.current) return;
        setBody({ kind: 'suggestions', shown: outcome.kind === 'results' ? { kind: 'results', posts: delegate.results } : outcome });
      });
    },
    [delegate],
  );

  const clearQuery = () => {
    setQuery('');
    buildSuggestions('');
    field.current?.focus();
  };

  useEffect(() => {
    // The page opens on the suggestions of the empty query, with the keyboard up.
    buildSuggestions('');
    field.current?.focus({ preventScroll: true });
    return () => {
      shown.current = false;
      delegate.cancel();
      // Left by back, from the browser or the device, without a post.
      onClosed(null);
    };
  }, [buildSuggestions, delegate, onClosed]);

  return (
    <div class="kivo-screen kivo-search-page">
      <header class="kivo-search-page__header">
        <h1 class="kivo-visually-hidden" tabIndex={-1}>
          {localizations.localizedString('search')}
        </h1>
        <div class="kivo-search-page__bar">
          <IconButton className="kivo-search-page__button" label={localizations.localizedString('search_back')} onClick={() => void close(null)}>
            <Icon svg={arrowBackSharp} flipRtl />
          </IconButton>
          <QueryField
            field={field}
            query={query}
            onChange={(text) => {
              setQuery(text);
              buildSuggestions(text);
            }}
            onSubmit={() => {
              field.current?.blur();
              setBody({ kind: 'results', posts: delegate.results });
            }}
            onReenter={() => {
              if (body.kind === 'results') buildSuggestions(query);
            }}
          />
          {/* The clear control, while there is a query to clear. */}
          {query !== '' && (
            <IconButton className="kivo-search-page__button" label={localizations.localizedString('search_clear')} onClick={clearQuery}>
              <Icon svg={closeSharp} />
            </IconButton>
          )}
        </div>
      </header>
      <div class="kivo-scroller">
        <SearchBody body={body} onPostTap={presentPost} />
      </div>
    </div>
  );
}

function SearchBody({ body, onPostTap }: { body: Body; onPostTap: (post: PostModel) => void }) {
  if (body.kind === 'results') return <SearchResults posts={body.posts} onPostTap={onPostTap} />;
  if (body.shown === 'loading') return <Loading />;
  if (body.shown.kind === 'error') return <SearchError />;
  return <SearchResults posts={body.shown.posts} onPostTap={onPostTap} />;
}

interface QueryFieldProps {
  field: RefObject<HTMLInputElement>;
  query: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /** The reader came back to the field (after a submit). */
  onReenter: () => void;
}

function QueryField({ field, query, onChange, onSubmit, onReenter }: QueryFieldProps) {
  const localizations = useKivoLocalizations();
  const hint = localizations.localizedString('search');
  return (
    <form
      class="kivo-search-page__form"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <input
        ref={field}
        class="kivo-search-page__field"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={hint}
        placeholder={hint}
        value={query}
        onInput={(event) => onChange(event.currentTarget.value)}
        onFocus={onReenter}
        onClick={onReenter}
      />
    </form>
  );
}
