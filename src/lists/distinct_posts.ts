import type { PostModel } from '../models/post_model';

/** The posts of `incoming` that are not among `shown` and not repeated within `incoming`, in order. */
export function unseenPosts(shown: readonly PostModel[], incoming: readonly PostModel[]): PostModel[] {
  const seen = new Set(shown.map((post) => post.id));
  const unseen: PostModel[] = [];
  for (const post of incoming) {
    if (seen.has(post.id)) continue;
    seen.add(post.id);
    unseen.push(post);
  }
  return unseen;
}
