import { isJsonObject } from '../models/json';
import type { BookmarkWrite } from '../platform/bookmark_database';
import { isPostId } from './bookmark_list';

// A change of the bookmark list as a tab noted it in web storage before the database had it, read back.

/** Whether a value read back from storage is a change of the list (a read changes nothing and is never kept). */
export function isBookmarkChange(value: unknown): value is BookmarkWrite {
  if (!isJsonObject(value)) return false;
  switch (value.kind) {
    case 'add':
    case 'delete':
      return isPostId(value.id);
    case 'clear':
      return true;
    case 'putFirst':
      return Array.isArray(value.ids) && value.ids.every(isPostId);
    default:
      return false;
  }
}
