import type { BookmarkWrite } from '../platform/bookmark_database';

// A change of the bookmark list as a tab noted it in web storage before the database had it, read back.

const isPostId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** Whether a value read back from storage is a change of the list (a read changes nothing and is never kept). */
export function isBookmarkChange(value: unknown): value is BookmarkWrite {
  if (typeof value !== 'object' || value === null) return false;
  const write = value as Record<string, unknown>;
  switch (write.kind) {
    case 'add':
    case 'delete':
      return isPostId(write.id);
    case 'clear':
      return true;
    case 'putFirst':
      return Array.isArray(write.ids) && write.ids.every(isPostId);
    default:
      return false;
  }
}
