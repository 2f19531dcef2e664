// Turns a finished story upload into a published story item. Hosted by the
// stories row, so a story is published only while a row is built.
import { create } from '@bufbuild/protobuf';
import { useContext, type ReactNode } from 'react';

import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { errorListenerWithRetry } from '@/core/ui/default_error_listener';
import { showGraySnackBar, showSnackBar } from '@/widgets/dialogs/snack_bars';
import { copyWith } from '@/proto';
import { Media_ImageSchema, Media_VideoSchema } from '@/proto/gen/media_pb';
import { AddStoryItemRequestSchema, type AddStoryItemRequest } from '@/proto/gen/stories_pb';

import { AddStoryBloc, StoryUploadImageBloc, StoryVideoUploadBloc } from '@/modules/stories/story_upload_blocs';
import type { StorySize, StoryUploadedImageData, StoryVideo } from '@/modules/stories/story_upload_events';

export const STORY_PUBLISHED_TEXT =
  'Congratulations! Your QuorvaStory has been published. It will be visible for the next 24 hours. Have fun!';
export const STORY_UPLOAD_FAILED_TEXT = 'QuorvaStory upload failed. Please check your connection.';
export const TRY_AGAIN = 'TRY AGAIN';

const whole = (size: StorySize | undefined, side: 'width' | 'height'): number => Math.trunc(size?.[side] ?? 0);

export function imageStoryRequest(image: StoryUploadedImageData): AddStoryItemRequest {
  return create(AddStoryItemRequestSchema, {
    storyContent: [
      { content: { case: 'image', value: { url: image.imageUrl, width: whole(image.size, 'width'), height: whole(image.size, 'height') } } },
    ],
  });
}

/** Undefined when the upload produced no video. */
export function videoStoryRequest(story: StoryVideo): AddStoryItemRequest | undefined {
  if (!story.video) return undefined;
  const foreground = story.foregroundImage;
  return create(AddStoryItemRequestSchema, {
    storyContent: [
      {
        content: {
          case: 'video',
          value: copyWith(Media_VideoSchema, story.video, (draft) => {
            draft.foregroundImage = create(Media_ImageSchema, {
              url: foreground?.imageUrl ?? '',
              width: whole(foreground?.size, 'width'),
              height: whole(foreground?.size, 'height'),
            });
          }),
        },
      },
    ],
  });
}

export function StoryPublishingListeners({ children }: { children: ReactNode }) {
  const scope = useContext(BlocScopeContext);
  const addStory = findBloc(scope, AddStoryBloc);
  const image = findBloc(scope, StoryUploadImageBloc);
  const video = findBloc(scope, StoryVideoUploadBloc);
  // Without the app-wide holders (a row shown outside the main shell) nothing is published.
  if (!addStory || !image || !video) return <>{children}</>;
  // A failure keeps the made story: the snack bar's action sends it again.
  return (
    <EitherBlocListener<StoryVideoUploadBloc>
      blocKey={StoryVideoUploadBloc}
      errorListener={errorListenerWithRetry(TRY_AGAIN, () => void video.retryKept())}
      dataListener={(_context, story) => {
        const request = videoStoryRequest(story);
        if (!request) {
          showGraySnackBar(STORY_UPLOAD_FAILED_TEXT);
          return;
        }
        addStory.add(request);
      }}
      child={
        <EitherBlocListener<StoryUploadImageBloc>
          blocKey={StoryUploadImageBloc}
          errorListener={errorListenerWithRetry(TRY_AGAIN, () => void image.retryKept())}
          dataListener={(_context, image) => addStory.add(imageStoryRequest(image))}
          child={
            // Congratulate only once the server has the story; a refused publish shows its error.
            <EitherBlocListener<AddStoryBloc>
              blocKey={AddStoryBloc}
              errorListener={errorListenerWithRetry(TRY_AGAIN, () => void addStory.retryKept())}
              dataListener={() => showSnackBar(STORY_PUBLISHED_TEXT)}
              child={children}
            />
          }
        />
      }
    />
  );
}
