import { useCallback, useEffect, useState } from 'preact/hooks';
import { search } from 'ionicons/icons';
import { loadCategories, loadCategoriesOrKept, type CategoryListing, type ListedCategory } from '../lists/category_listing';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { useScreenLoad, type ScreenLoader } from '../hooks/use_screen_load';
import { useKivoNews } from '../kivo_news_context';
import { writeStartHints } from '../platform/start_hints';
import { Icon } from '../ui/icon';
import { IconButton } from '../ui/icon_button';
import { TabBar } from '../ui/tab_bar';
import { usePager } from '../ui/use_pager';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';
import { LoadError } from '../widgets/status/load_error';
import { Loading } from '../widgets/status/loading';
import { NoData } from '../widgets/status/no_data';
import { showSearch, type SearchPlace } from './open_search';
import { SingleCategorySliderScreen, type SavedCategories } from './single_category_slider_screen';
import './home_screen.css';

/** A tap on the next or previous tab slides there; a jump further is made at once, without building the tabs it passes. */
const TAB_ANIMATION_MS = 300;

/** The start screen: one tab per category of the site, each the category's carousel and grid. */
export function HomeScreen() {
  const localizations = useKivoLocalizations();
  const root = useKivoNews();
  const loader = useScreenLoad(loadCategoriesOrKept);
  const { state, reload: retry } = loader;
  const withTabs = state.kind === 'loaded' && state.data.categories.length > 0;
  // Without tabs, this is all the start screen shows; with them, the first tab tells when it has shown its posts.
  useEffect(() => {
    if (state.kind !== 'loading' && !withTabs) root?.startShown();
  }, [state.kind, withTabs, root]);
  if (withTabs) return <CategoryTabs categories={state.data.categories} savedCategories={_savedCategories(state.data, loader)} />;
  return (
    <div class="kivo-screen">
      <KivoNewsAppBar heading={localizations.localizedString('home')} />
      <div class="kivo-scroller">
        {state.kind === 'loading' ? <Loading /> : state.kind === 'failed' ? <LoadError onRetry={() => void retry()} /> : <NoData message="" />}
      </div>
    </div>
  );
}

/** A kept category list, shown because the fresh one could not be loaded: a fresh one replaces it once it loads. */
function _savedCategories({ savedAt }: CategoryListing, { show }: ScreenLoader<CategoryListing>): SavedCategories | null {
  if (savedAt === null) return null;
  return { savedAt, retry: async () => show({ categories: await loadCategories(), savedAt: null }) };
}

function CategoryTabs({ categories, savedCategories }: { categories: readonly ListedCategory[]; savedCategories: SavedCategories | null }) {
  const localizations = useKivoLocalizations();
  // Tabs are built when they first come into view (a swipe reveals the next one) and then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const build = useCallback((index: number) => {
    setBuilt((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
  }, []);
  const pager = usePager({ count: categories.length, onReveal: build });
  // The tab chosen shows as selected at once; a swipe selects the tab it settles on.
  const [selected, setSelected] = useState(0);
  const shownPage = pager.current;
  useEffect(() => setSelected(shownPage), [shownPage]);
  // The next start asks for the first tab's page 1 before its code has arrived.
  const firstCategories = categories[0]?.postCategoryIds.join(',');
  useEffect(() => writeStartHints({ firstCategories }), [firstCategories]);
  // One search for every opening of the search page, so its last results outlive the page.
  const [searchPlace] = useState<SearchPlace>(() => ({ search: null }));

  function selectTab(index: number) {
    if (index === selected) return;
    setSelected(index);
    build(index);
    pager.goTo(index, Math.abs(index - pager.current) > 1 ? 0 : TAB_ANIMATION_MS);
  }

  const tabBar = (
    <TabBar
      className="kivo-home-screen__tabs"
      label={localizations.localizedString('categories')}
      tabs={categories.map(({ category, title }) => ({ key: category.id, label: title }))}
      selected={selected}
      onSelect={selectTab}
    />
  );

  const searchButton = (
    <IconButton className="kivo-home-screen__search" label={localizations.localizedString('search')} onClick={() => _openSearch(searchPlace)}>
      <Icon svg={search} size={24} />
    </IconButton>
  );

  return (
    <div class="kivo-screen">
      <KivoNewsAppBar heading={localizations.localizedString('home')} actions={searchButton} bottom={tabBar} />
      <KivoNewsDrawer />
      <div ref={pager.ref} class="kivo-pager kivo-home-screen__pages">
        {/* The chosen tab's page takes focus from the moment it is chosen: the page it replaces, still sliding
            away, would take a Tab and then, gone inert, drop the focus. */}
        {categories.map((listed, index) => (
          <div key={listed.category.id} class="kivo-pager__page kivo-home-screen__page" inert={index !== selected}>
            {built.has(index) ? <SingleCategorySliderScreen listed={listed} savedCategories={savedCategories} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the search page; the post id it hands back is not needed here. */
function _openSearch(place: SearchPlace): void {
  void showSearch(place);
}
