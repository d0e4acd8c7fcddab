import { useKivoLocalizations } from '../hooks/use_localizations';
import type { PostModel } from '../models/post_model';

/** A post's title as text; a post published without one reads "(no title)", as the site's own screens show it. */
export function PostTitle({ post }: { post: PostModel }) {
  const localizations = useKivoLocalizations();
  return <>{post.title.trim() === '' ? localizations.localizedString('post_no_title') : post.title}</>;
}
