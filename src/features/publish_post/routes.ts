// The publishing page's routes: an editor of what is being published, so its address is the
// page below it (a draft is kept by the page itself).
import { ContentSource } from '@/core/models/content_source';
import {
  PublishDraftPostArgs,
  PublishImagePostArgs,
  PublishPostPageArgs,
  PublishRRDPostArgs,
  PublishSharedPostArgs,
  PublishUpdatedPostArgs,
  PublishVideoPostArgs,
} from '@/features/publish_post/route_arguments';
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Adds the paths to the router's map by declaration merging. This exists for the type checker
 * alone and registers nothing at run time, so the list in publishPostRoutes has to name the same
 * seven paths.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/publish_post_page': RouteType<PublishPostPageArgs>;
    '/publish_post_page/share_offer': RouteType<PublishPostPageArgs>;
    '/publish_post_page/share_news': RouteType<PublishPostPageArgs>;
    '/publish_post_page/share_space': RouteType<PublishPostPageArgs>;
    '/publish_post_page/edit': RouteType<PublishPostPageArgs>;
    '/publish_post_page/video': RouteType<PublishPostPageArgs>;
    '/publish_post_page/image': RouteType<PublishPostPageArgs>;
  }
}

/**
 * The loaders' type comes from a type-only import, which is erased, so this line does not pull the
 * pages into the module.
 */
const page = featurePages<typeof pageLoaders>('publish_post');

/** How pages outside this feature open the post creator. */
export const publishPostOpeners = {
  // The caller picks the path, while the record is the same for whatever is shared. With `replace`
  // the composer takes the place of the current page instead of going on top of it.
  sharePost: (route, content, replace = false) => {
    const args = new PublishSharedPostArgs(new ContentSource(), content);
    return replace ? QuorvaNavigator.pushReplacementNamed(route, args) : QuorvaNavigator.pushNamed(route, args);
  },
  publishImages: (images, source = new ContentSource()) => QuorvaNavigator.pushNamed('/publish_post_page/image', new PublishImagePostArgs(source, images)),
  publishVideo: (video, source = new ContentSource()) => QuorvaNavigator.pushNamed('/publish_post_page/video', new PublishVideoPostArgs(source, video)),
  // Canvas and draft both go to the bare path, so only the class of the record tells them apart.
  publishCanvas: (source, boundary, size) => QuorvaNavigator.pushNamed('/publish_post_page', new PublishRRDPostArgs(source, boundary, size)),
  publishDraft: (source, request) => QuorvaNavigator.pushNamed('/publish_post_page', new PublishDraftPostArgs(source, request)),
  // Only the id is passed, not the post. The update button therefore refuses to send until the
  // post has loaded.
  editPost: (postId) => QuorvaNavigator.pushNamed('/publish_post_page/edit', new PublishUpdatedPostArgs(new ContentSource(), postId)),
} satisfies Partial<PageOpeners>;

/**
 * One page serves all seven paths, and each record class fits the common base record.
 */
export const publishPostRoutes = [
  defineRoute(
    [
      '/publish_post_page',
      '/publish_post_page/share_offer',
      '/publish_post_page/share_news',
      '/publish_post_page/share_space',
      '/publish_post_page/edit',
      '/publish_post_page/video',
      '/publish_post_page/image',
    ], Arguments.record(PublishPostPageArgs), {
      page: 'PublishPostPage',
      load: page('PublishPostPage'),
      transition: 'slide',
      // Hands over the record without the path, so what is being published has to be told from the
      // record's class, as `which` does.
      props: (args) => ({ args }),
    },
  ),
];
