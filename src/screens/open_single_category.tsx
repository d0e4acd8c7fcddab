import { Config } from '../config';
import type { ListedCategory } from '../lists/category_listing';
import { routeAddress } from '../platform/navigation/app_routes';
import { appNavigator } from '../platform/navigation/navigator';
import { SingleCategoryScreen } from './single_category_screen';

/** Opens a category's list above the current screen, at the category's own address in the app. */
export function pushSingleCategory(listed: ListedCategory): void {
  appNavigator.push(() => <SingleCategoryScreen listed={listed} />, { address: routeAddress({ kind: 'category', id: listed.category.id }, Config.assetBase) });
}
