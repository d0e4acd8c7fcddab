import { useState, type CSSProperties } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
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
    <button type="button" className="category" onClick={onTap}>
      <span className="category__box ion-activatable" style={{ '--kivo-tile-color': color } as CSSProperties}>
        <span className="category__title">{category.title}</span>
        <span className="category__count">
          {category.count}
          {localizations.localizedString('category_posts_num')}
        </span>
        <IonRippleEffect />
      </span>
    </button>
  );
}
