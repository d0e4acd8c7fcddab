import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBackSharp, closeSharp } from 'ionicons/icons';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import type { SearchContext, SearchDemoSearchDelegate, SearchOutcome } from '../helpers/search';
import type { PostModel } from '../models/post_model';
import { appNavigator } from '../platform/navigator';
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
    void appNavigator.push(() => <SearchPage delegate={delegate} onClosed={resolve} />);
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
  const shown = useRef(false);
  const started = useRef(false);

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
  const goBack = useCallback(() => void close(null), [close]);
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

  const clearQuery = useCallback(() => {
    setQuery('');
    buildSuggestions('');
    field.current?.focus();
  }, [buildSuggestions]);

  useEffect(() => {
    shown.current = true;
    // The page opens on the suggestions of the empty query; once, also when effects run twice in development.
    if (!started.current) {
      started.current = true;
      buildSuggestions('');
      // The keyboard comes up with the page (autofocus does not reach a page that the navigator inserts).
      setTimeout(() => field.current?.focus({ preventScroll: true }));
    }
    return () => {
      shown.current = false;
      // Gone for good unless it comes straight back (development runs effects twice): the page was left by
      // back, from the browser or the device, without a post.
      setTimeout(() => {
        if (!shown.current) onClosed(null);
      });
    };
  }, [buildSuggestions, onClosed]);

  return (
    <IonPage className="search-page">
      <IonHeader className="search-page__header">
        <h1 className="kivo-visually-hidden" tabIndex={-1}>
          {localizations.localizedString('search')}
        </h1>
        <IonToolbar className="search-page__bar">
          <IonButtons slot="start">
            <SearchBarButton labelKey="search_back" icon={arrowBackSharp} flipRtl onClick={goBack} />
          </IonButtons>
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
          <IonButtons slot="end">{query !== '' && <SearchBarButton labelKey="search_clear" icon={closeSharp} onClick={clearQuery} />}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SearchBody body={body} onPostTap={presentPost} />
      </IonContent>
    </IonPage>
  );
}

function SearchBody({ body, onPostTap }: { body: Body; onPostTap: (post: PostModel) => void }) {
  if (body.kind === 'results') return <SearchResults posts={body.posts} onPostTap={onPostTap} />;
  if (body.shown === 'loading') return <Loading />;
  if (body.shown.kind === 'error') return <SearchError />;
  return <SearchResults posts={body.shown.posts} onPostTap={onPostTap} />;
}

function SearchBarButton({ labelKey, icon, flipRtl = false, onClick }: { labelKey: string; icon: string; flipRtl?: boolean; onClick: () => void }) {
  const localizations = useKivoLocalizations();
  const label = localizations.localizedString(labelKey);
  return (
    <IonButton className="search-page__button" aria-label={label} title={label} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} flipRtl={flipRtl} aria-hidden="true" />
    </IonButton>
  );
}

interface QueryFieldProps {
  field: RefObject<HTMLInputElement | null>;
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
      className="search-page__form"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <input
        ref={field}
        className="search-page__field"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={hint}
        placeholder={hint}
        value={query}
        onChange={(event) => onChange(event.target.value)}
        onFocus={onReenter}
        onClick={onReenter}
      />
    </form>
  );
}
