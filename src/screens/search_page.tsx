import type { RefObject } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { arrowBackSharp, closeSharp } from 'ionicons/icons';
import type { SearchContext, SearchDemoSearchDelegate } from '../lists/search';
import { useEscapeGoesBack } from '../hooks/use_escape_goes_back';
import { useKivoLocalizations } from '../hooks/use_localizations';
import type { PostModel } from '../models/post_model';
import { appNavigator } from '../platform/navigation/navigator';
import { Icon } from '../ui/icon';
import { IconButton } from '../ui/icon_button';
import { useSharedValue } from '../ui/use_shared_value';
import { Loading } from '../widgets/status/loading';
import { PagedListEnd } from '../widgets/status/paged_list';
import { SearchError } from '../widgets/status/search_error';
import { SearchResults } from '../widgets/search_results';
import { openSinglePost } from './open_single_post';
import './search_page.css';

export interface SearchPageProps {
  delegate: SearchDemoSearchDelegate;
  /** Called with the id of the post opened from the page, or null (back); more than once, the first call counts. */
  onClosed: (result: number | null) => void;
}

/** The full-screen search page, pushed over the current screen by showSearch (open_search.tsx). */
export function SearchPage({ delegate, onClosed }: SearchPageProps) {
  const localizations = useKivoLocalizations();
  const [query, setQuery] = useState('');
  // The results body after a submit; otherwise the suggestions body, which follows the newest search.
  const [submitted, setSubmitted] = useState(false);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  useEscapeGoesBack(screen);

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

  /** The suggestions body is built for `text`: one search, which the body follows unless a newer one starts. */
  const buildSuggestions = useCallback(
    (text: string) => {
      setSubmitted(false);
      void delegate.search(text);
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
    return () => delegate.cancel();
  }, [buildSuggestions, delegate]);

  return (
    <div ref={screen} class="kivo-screen kivo-search-page">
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
              setSubmitted(true);
            }}
            onReenter={() => {
              if (submitted) buildSuggestions(query);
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
      <div ref={setScroller} class="kivo-scroller">
        <SearchBody delegate={delegate} submitted={submitted} scroller={scroller} onPostTap={presentPost} />
      </div>
    </div>
  );
}

interface SearchBodyProps {
  delegate: SearchDemoSearchDelegate;
  submitted: boolean;
  scroller: HTMLElement | null;
  onPostTap: (post: PostModel) => void;
}

/**
 * The newest search's list, page by page. Until its first page arrives the list shown before stays; right
 * after opening that is the loading view. When the newest search failed, the suggestions show the error
 * and the results (after a submit) the last list found.
 */
function SearchBody({ delegate, submitted, scroller, onPostTap }: SearchBodyProps) {
  const localizations = useKivoLocalizations();
  const state = useSharedValue(delegate.state);
  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'failed':
      return submitted ? <SearchResults posts={delegate.results} query={delegate.resultsQuery} onPostTap={onPostTap} /> : <SearchError />;
    default:
      return (
        <SearchResults
          posts={state.lists.posts}
          query={delegate.resultsQuery}
          onPostTap={onPostTap}
          end={
            <PagedListEnd
              state={state}
              onReachEnd={() => delegate.loadMore()}
              onRetry={() => void delegate.retry()}
              scroller={scroller}
              completeNote={localizations.localizedString('search_no_more_results')}
            />
          }
        />
      );
  }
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
