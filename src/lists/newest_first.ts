import type { PostModel } from '../models/post_model';

/** By date, the newest first, as the site lists posts. */
export function newestFirst(a: PostModel, b: PostModel): number {
  const left = a.date ?? '';
  const right = b.date ?? '';
  return left < right ? 1 : left > right ? -1 : 0;
}
