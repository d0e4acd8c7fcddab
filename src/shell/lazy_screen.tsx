import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { Config } from '../config';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';
import type { DrawerItem } from '../widgets/kivo_news_drawer_menu';
import { LoadError } from '../widgets/status/load_error';
import { Loading } from '../widgets/status/loading';

// A top-level screen whose code loads with its first opening, so that the start bundle stays small. Its code
// may not come (a flaky network, or a new build whose files replaced this one's): the load ends within the
// request time-out, and the screen then shows the error view, whose retry asks for the code again.

type Shown = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly Screen: ComponentType };

/** The drawer entry's screen and its preload (a failure of which is left for the opening to show). */
export function lazyScreen(load: () => Promise<ComponentType>): Pick<DrawerItem, 'screen' | 'preload'> {
  let loading: Promise<ComponentType> | null = null;
  const loaded = (): Promise<ComponentType> => {
    if (loading !== null) return loading;
    const attempt = withinTimeout(load());
    // A failed load is not kept: the next one asks again.
    attempt.catch(() => (loading = null));
    return (loading = attempt);
  };

  function LazyScreenView() {
    const [shown, setShown] = useState<Shown>({ kind: 'loading' });
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      let mounted = true;
      loaded().then(
        (Screen) => mounted && setShown({ kind: 'loaded', Screen }),
        () => mounted && setShown({ kind: 'failed' }),
      );
      return () => {
        mounted = false;
      };
    }, [attempt]);
    if (shown.kind === 'loaded') return <shown.Screen />;
    const retry = () => {
      setShown({ kind: 'loading' });
      setAttempt((count) => count + 1);
    };
    return (
      <div class="kivo-screen">
        <KivoNewsAppBar />
        <KivoNewsDrawer />
        {shown.kind === 'loading' ? <Loading /> : <LoadError onRetry={retry} />}
      </div>
    );
  }

  return { screen: () => <LazyScreenView />, preload: () => void loaded().catch(() => undefined) };
}

function withinTimeout<T>(loading: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The screen\'s code did not arrive')), Config.requestTimeoutMs);
    loading.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
