import { useState } from 'preact/hooks';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { localizedCount } from '../localization/localized_count';
import { cssColor, randomTileColor } from '../colours/random_color';
import { useLanguageCode } from '../hooks/use_language_code';
import './category.css';

interface CategoryProps {
  /** The name the tile shows: the category's own, or with its parent's where names are shared. */
  title: string;
  /** How many posts its list holds (its descendants' with its own); null while not known. */
  count: number | null;
  onTap: () => void;
}

/** One tile of the categories grid: the category's name and number of posts on a random colour. */
export function Category({ title, count, onTap }: CategoryProps) {
  const localizations = useKivoLocalizations();
  const languageCode = useLanguageCode();
  // Drawn once per tile, so that a rebuild (night mode, rotation) does not make the grid flicker.
  const [color] = useState(() => cssColor(randomTileColor()));
  return (
    <button type="button" class="kivo-category" onClick={onTap}>
      <span class="kivo-category__box" style={{ '--kivo-tile-color': color }}>
        <span class="kivo-category__title" dir="auto">
          {title}
        </span>
        <span class="kivo-category__count">{count === null ? '' : localizedCount((key) => localizations.localizedString(key), 'category_posts_num', count, languageCode)}</span>
      </span>
    </button>
  );
}
