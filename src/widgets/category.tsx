import { useState } from 'preact/hooks';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { cssColor, randomTileColor } from '../helpers/random_color';
import type { CategoryModel } from '../models/category_model';
import './category.css';

interface CategoryProps {
  category: CategoryModel;
  onTap: () => void;
}

/** One tile of the categories grid: the category's name and number of posts on a random colour. */
export function Category({ category, onTap }: CategoryProps) {
  const localizations = useKivoLocalizations();
  // Drawn once per tile, so that a rebuild (night mode, rotation) does not make the grid flicker.
  const [color] = useState(() => cssColor(randomTileColor()));
  return (
    <button type="button" class="kivo-category" onClick={onTap}>
      <span class="kivo-category__box" style={{ '--kivo-tile-color': color }}>
        <span class="kivo-category__title" dir="auto">
          {category.title}
        </span>
        <span class="kivo-category__count">
          {category.count}
          {localizations.localizedString('category_posts_num')}
        </span>
      </span>
    </button>
  );
}
