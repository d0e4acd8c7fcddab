import { Config } from '../config';
import type { PostModel } from '../models/post_model';
import { routeAddress } from '../platform/navigation/app_routes';
import { appNavigator } from '../platform/navigation/navigator';
import { closeWithImageFlight, pushWithImageFlight } from '../platform/navigation/view_transition';
import { heroTag } from '../widgets/network_picture';

// The post screen is loaded when first needed, so that the start screen's code stays small.
const loadSinglePost = () => import('./single_post');

/**
 * Opens the post screen for this very post object, above the current screen, with the picture flying from
 * the entry that was tapped, and back into it when the screen closes. Nothing waits for the screen to close.
 */
export function openSinglePost(post: PostModel): void {
  const tag = heroTag(post.id);
  void loadSinglePost()
    .then(({ SinglePost }) =>
      pushWithImageFlight(
        () => appNavigator.push(() => <SinglePost post={post} onOpenPost={openSinglePost} />, { closeTransition: (close) => closeWithImageFlight(close, tag), address: postAddress(post) }),
        tag,
      ),
    )
    .catch(() => undefined);
}

/** Opens the post screen above whatever screen is showing, for a post that no entry on screen stands for. */
export async function pushSinglePost(post: PostModel): Promise<void> {
  const { SinglePost } = await loadSinglePost();
  appNavigator.push(() => <SinglePost post={post} onOpenPost={openSinglePost} />, { address: postAddress(post) });
}

/** The post screen's own address in the app; sharing still shares the site's permalink. */
function postAddress(post: PostModel): string {
  return routeAddress({ kind: 'post', id: post.id }, Config.assetBase);
}

/** Fetches the post screen's code ahead of the first tap, once the start screen has shown its posts. */
export function preloadSinglePost(): void {
  void loadSinglePost().catch(() => undefined);
}
