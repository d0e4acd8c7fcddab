import { useCallback, useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonLabel, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import 'swiper/css';
import { search } from 'ionicons/icons';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import { categoriesFromResponse } from '../helpers/list_response';
import { SearchDemoSearchDelegate } from '../helpers/search';
import { usePager } from '../helpers/use_pager';
import { useScreenLoad } from '../helpers/use_screen_load';
import { useTextDirection } from '../helpers/use_language_code';
import { useSwiperDirection } from '../helpers/use_swiper_direction';
import { WordPress } from '../helpers/wordpress';
import { type CategoryModel } from '../models/category_model';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';
import { LoadError } from '../widgets/load_error';
import { Loading } from '../widgets/loading';
import { SingleCategorySliderScreen } from './single_category_slider_screen';
import './home_screen.css';

/** A jump to a tab further than the next one is made at once, without building the tabs it passes. */
const TAB_ANIMATION_MS = 300;

async function _loadData(): Promise<CategoryModel[]> {
  return categoriesFromResponse(await WordPress.fetchCategories());
}

/** The start screen: one tab per category of the site, each the category's carousel and grid. */
export function HomeScreen() {
  const localizations = useKivoLocalizations();
  const { state, _loadData: retry } = useScreenLoad(_loadData);
  if (state.kind !== 'loaded') {
    return (
      <IonPage>
        <KivoNewsAppBar heading={localizations.localizedString('home')} />
        <IonContent>{state.kind === 'loading' ? <Loading /> : <LoadError onRetry={() => void retry()} />}</IonContent>
      </IonPage>
    );
  }
  return <CategoryTabs categories={state.data} />;
}

function CategoryTabs({ categories }: { categories: readonly CategoryModel[] }) {
  const localizations = useKivoLocalizations();
  const direction = useTextDirection();
  const [pagerElement, pager] = usePager({}, categories.length);
  const [selected, setSelected] = useState(0);
  // Tabs are built when they first come into view and then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // One delegate for every opening of the search page, so its last results outlive the page.
  const [searchDelegate] = useState(() => new SearchDemoSearchDelegate());
  useSwiperDirection(pager, direction);

  const build = useCallback((indexes: readonly number[]) => {
    setBuilt((previous) => (indexes.every((index) => previous.has(index)) ? previous : new Set([...previous, ...indexes])));
  }, []);

  useEffect(() => {
    if (pager === null) return;
    // While a swipe is under way, the neighbouring tab it reveals is built too.
    const followProgress = () => {
      const position = pager.progress * Math.max(pager.slides.length - 1, 0);
      build([Math.floor(position), Math.ceil(position)]);
    };
    const followSlide = () => {
      setSelected(pager.activeIndex);
      build([pager.activeIndex]);
    };
    pager.on('progress', followProgress);
    pager.on('slideChange', followSlide);
    return () => {
      pager.off('progress', followProgress);
      pager.off('slideChange', followSlide);
    };
  }, [pager, build]);

  function selectTab(value: unknown) {
    const index = Number(value);
    if (pager === null || !Number.isInteger(index) || index === pager.activeIndex) return;
    build([index]);
    pager.slideTo(index, Math.abs(index - pager.activeIndex) > 1 ? 0 : TAB_ANIMATION_MS);
  }

  const tabBar =
    categories.length === 0 ? undefined : (
      <IonSegment className="home-screen__tabs" scrollable value={String(selected)} onIonChange={(event) => selectTab(event.detail.value)}>
        {categories.map((category, index) => (
          <IonSegmentButton key={category.id} value={String(index)}>
            <IonLabel dir="auto">{category.title}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    );

  const searchButton = (
    <IonButton className="home-screen__search" aria-label={localizations.localizedString('search')} onClick={() => _openSearch(searchDelegate)}>
      <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
    </IonButton>
  );

  return (
    <IonPage>
      <KivoNewsAppBar heading={localizations.localizedString('home')} actions={searchButton} bottom={tabBar} />
      <KivoNewsDrawer />
      <div className="home-screen__body">
        <div ref={pagerElement} className="swiper home-screen__pages" dir={direction}>
          <div className="swiper-wrapper">
            {categories.map((category, index) => (
              <div key={category.id} className="swiper-slide">
                {built.has(index) ? <SingleCategorySliderScreen category={category} /> : null}
              </div>
            ))}
          </div>
        </div>
      </div>
    </IonPage>
  );
}

/** Opens the search page, whose code is loaded on first use; the post id it hands back is not needed here. */
function _openSearch(delegate: SearchDemoSearchDelegate): void {
  void import('./search_page').then(({ showSearch }) => showSearch(delegate)).catch(() => undefined);
}
