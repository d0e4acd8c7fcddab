import { Config } from '../config';
import type { PostModel } from '../models/post_model';
import { routeAddress } from '../platform/navigation/app_routes';
import { appNavigator, type Page } from '../platform/navigation/navigator';
import { closeWithImageFlight, pushWithImageFlight } from '../platform/navigation/view_transition';
import { codeChunk } from '../shell/code_chunk';
import { LazyScreen } from '../shell/lazy_screen';
import { heroTag } from '../widgets/network_picture';

// The post screen's code is loaded when first needed, so that the start screen's code stays small. A post
// opens at once all the same: until the code is there its page shows the loading view, and the error view
// with a retry when the code does not come.
const singlePostCode = codeChunk(() => import('./single_post').then((module) => module.SinglePost));

/**
 * Opens the post screen for this very post object, above the current screen, with the picture flying from
 * the entry that was tapped, and back into it when the screen closes. Nothing waits for the screen to close.
 * The flight waits a moment for the screen's header: code that arrives meanwhile still gets the flight.
 */
export function openSinglePost(post: PostModel): void {
  const tag = heroTag(post.id);
  void pushWithImageFlight(() => appNavigator.push(postPage(post), { closeTransition: (close) => closeWithImageFlight(close, tag), address: postAddress(post) }), tag);
}

/** Opens the post screen above whatever screen is showing, for a post that no entry on screen stands for. */
export function pushSinglePost(post: PostModel): void {
  appNavigator.push(postPage(post), { address: postAddress(post) });
}

function postPage(post: PostModel): Page {
  return () => <PostPage post={post} />;
}

function PostPage({ post }: { post: PostModel }) {
  return <LazyScreen chunk={singlePostCode} render={(SinglePost) => <SinglePost post={post} onOpenPost={openSinglePost} />} />;
}

/** The post screen's own address in the app; sharing still shares the site's permalink. */
function postAddress(post: PostModel): string {
  return routeAddress({ kind: 'post', id: post.id }, Config.assetBase);
}

/** Fetches the post screen's code ahead of the first tap, once the start screen has shown its posts. */
export function preloadSinglePost(): void {
  singlePostCode.preload();
}
