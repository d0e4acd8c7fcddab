import type { CategoryModel } from '../models/category_model';
import './category_badge.css';

/** The red badge with the category's name in upper case, cut with an ellipsis after `maxLines` lines. */
export function CategoryBadge({ category, maxLines }: { category: CategoryModel; maxLines: 1 | 3 }) {
  return (
    <span class={`kivo-category-badge kivo-category-badge--lines-${maxLines}`} dir="auto">
      {category.title.toUpperCase()}
    </span>
  );
}
