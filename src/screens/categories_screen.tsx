import { IonContent, IonPage } from '@ionic/react';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import { categoriesFromResponse } from '../helpers/list_response';
import { useScreenLoad, type ScreenLoad } from '../helpers/use_screen_load';
import { WordPress } from '../helpers/wordpress';
import { type CategoryModel } from '../models/category_model';
import { appNavigator } from '../platform/navigator';
import { Category } from '../widgets/category';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';
import { LoadError } from '../widgets/load_error';
import { Loading } from '../widgets/loading';
import { SingleCategoryScreen } from './single_category_screen';
import './categories_screen.css';

/** Every category of the site as a grid of tiles; a tile opens the category's posts. */
export function CategoriesScreen() {
  const localizations = useKivoLocalizations();
  const { state, _loadData } = useScreenLoad(loadCategories);
  return (
    <IonPage>
      <KivoNewsAppBar heading={localizations.localizedString('categories')} />
      <KivoNewsDrawer />
      <IonContent>{_buildBody(state, _loadData)}</IonContent>
    </IonPage>
  );
}

async function loadCategories(): Promise<CategoryModel[]> {
  return categoriesFromResponse(await WordPress.fetchCategories());
}

function _buildBody(state: ScreenLoad<CategoryModel[]>, retry: () => Promise<void>) {
  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'failed':
      return <LoadError onRetry={() => void retry()} />;
    case 'loaded':
      return (
        <div className="categories-grid">
          {state.data.map((category) => (
            <Category key={category.id} category={category} onTap={() => void appNavigator.push(() => <SingleCategoryScreen category={category} />)} />
          ))}
        </div>
      );
  }
}
