import { SharedContent_SharedId, whichSharedId } from '@/proto';
import type { CreatePostRequest } from '@/proto/gen/timeline_pb';

export const DESCRIPTION_REQUIRED = 'Description required';
export const IMAGES_STILL_UPLOADING = 'Images are still uploading...';
export const PUBLISHED_TEXT = 'Your post has been successfully published';
export const PUBLISHED_AND_SHARED_TEXT = 'Your post has been successfully shared to Tellomark as well!';

export type PublishDecision = 'send' | 'descriptionRequired' | 'nothing';

/**
 * A new post needs media or a shared object; a community post also needs a text.
 * A text-only post is quietly not sent.
 */
export function publishDecision(request: CreatePostRequest, options: { communityId?: string; shareMode: boolean }): PublishDecision {
  if (options.communityId && !request.textBody) return 'descriptionRequired';
  const hasImage = request.images.length > 0;
  const hasVideo = Boolean(request.video?.videoUrl);
  const sharesObject =
    options.shareMode && request.sharedContent !== undefined && whichSharedId(request.sharedContent) !== SharedContent_SharedId.notSet;
  return hasImage || hasVideo || sharesObject ? 'send' : 'nothing';
}
