import { useKivoLocalizations } from '../../hooks/use_localizations';
import { NoData } from './no_data';
import './empty_category.css';

/** A category's list without posts, under its heading: the empty state, saying the category has none yet. */
export function EmptyCategory() {
  const localizations = useKivoLocalizations();
  return (
    <div class="kivo-empty-category">
      <NoData message={localizations.localizedString('category_no_posts')} />
    </div>
  );
}
