import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';
import type { DrawerItem } from '../widgets/kivo_news_drawer_menu';
import { LoadError } from '../widgets/status/load_error';
import { Loading } from '../widgets/status/loading';
import { codeChunk, type CodeChunk } from './code_chunk';

// A screen whose code loads with its first opening. Until the code is there the screen shows the loading
// view under the app bar; when it does not come, the error view, whose retry asks for the code again.

type Shown<T> = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly value: T };

interface LazyScreenProps<T> {
  readonly chunk: CodeChunk<T>;
  /** The screen, drawn with what the code gives. */
  readonly render: (loaded: T) => VNode;
  /** A top-level screen carries the drawer while it waits too; a pushed page has the bar's back arrow. */
  readonly carriesDrawer?: boolean;
}

export function LazyScreen<T>({ chunk, render, carriesDrawer = false }: LazyScreenProps<T>) {
  // Code that is already there draws the screen in the first frame (a picture's flight lands in it).
  const [shown, setShown] = useState<Shown<T>>(() => arrivedOf(chunk));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let mounted = true;
    chunk.load().then(
      (value) => mounted && setShown((current) => (current.kind === 'loaded' ? current : { kind: 'loaded', value })),
      () => mounted && setShown({ kind: 'failed' }),
    );
    return () => {
      mounted = false;
    };
  }, [chunk, attempt]);
  if (shown.kind === 'loaded') return render(shown.value);
  const retry = () => {
    setShown({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };
  return (
    <div class="kivo-screen">
      <KivoNewsAppBar />
      {carriesDrawer ? <KivoNewsDrawer /> : null}
      {shown.kind === 'loading' ? <Loading /> : <LoadError onRetry={retry} />}
    </div>
  );
}

function arrivedOf<T>(chunk: CodeChunk<T>): Shown<T> {
  const value = chunk.loaded();
  return value === null ? { kind: 'loading' } : { kind: 'loaded', value };
}

/** A drawer entry's screen whose code loads with its first opening, and its preload (when the drawer opens). */
export function lazyScreen(load: () => Promise<ComponentType>): Pick<DrawerItem, 'screen' | 'preload'> {
  const chunk = codeChunk(load);
  return { screen: () => <LazyScreen chunk={chunk} render={(Screen) => <Screen />} carriesDrawer />, preload: chunk.preload };
}
