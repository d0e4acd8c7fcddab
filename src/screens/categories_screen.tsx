import { loadCategories, type ListedCategory } from '../lists/category_listing';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { useListCounts } from '../hooks/use_list_counts';
import { useScreenLoad, type ScreenLoad } from '../hooks/use_screen_load';
import { Category } from '../widgets/category';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';
import { LoadError } from '../widgets/status/load_error';
import { Loading } from '../widgets/status/loading';
import { pushSingleCategory } from './open_single_category';
import './categories_screen.css';

/** Every category of the site as a grid of tiles; a tile opens the category's posts. */
export function CategoriesScreen() {
  const localizations = useKivoLocalizations();
  const { state, reload } = useScreenLoad(loadCategories);
  const counts = useListCounts(state.kind === 'loaded' ? state.data : null);
  return (
    <div class="kivo-screen">
      <KivoNewsAppBar heading={localizations.localizedString('categories')} />
      <KivoNewsDrawer />
      <div class="kivo-scroller">{_buildBody(state, counts, reload)}</div>
    </div>
  );
}

function _buildBody(state: ScreenLoad<ListedCategory[]>, counts: ReadonlyMap<number, number>, retry: () => Promise<void>) {
  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'failed':
      return <LoadError onRetry={() => void retry()} />;
    case 'loaded':
      return (
        <div class="kivo-categories-grid">
          {state.data.map((listed) => (
            <Category
              key={listed.category.id}
              title={listed.title}
              count={counts.get(listed.category.id) ?? null}
              onTap={() => pushSingleCategory(listed)}
            />
          ))}
        </div>
      );
  }
}
