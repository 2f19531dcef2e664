// The send button of the publish page's app bar: POST for a new or shared post, UPDATE for an edit.
import { sL } from '@/core/di/service_locator';
import { EmptyError, ErrorHelper, NotYetLoadedError, type DefaultError } from '@/core/errors';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { sharedContentOf, type PublishPostPageArgs } from '@/features/publish_post/route_arguments';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { AppReviewManagerToken } from '@/common/app_review/app_review_manager';
import { reportException } from '@/core/errors';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showErrorSnackBar, showGraySnackBar, showSnackBar } from '@/widgets/dialogs/snack_bars';
import { ImagesBloc, SavedImageItem } from '@/widgets/photo_strip/images_blocs';

import { CreatePostBloc } from '../blocs/create_post_bloc';
import { EditPostStateBloc } from '../blocs/edit_post_state_bloc';
import { PostStateBloc } from '../blocs/post_state_bloc';
import { SingleNewsBloc } from '../blocs/single_news_bloc';
import { UpdatePostBloc } from '../blocs/update_post_bloc';
import {
  DESCRIPTION_REQUIRED,
  IMAGES_STILL_UPLOADING,
  PUBLISHED_AND_SHARED_TEXT,
  PUBLISHED_TEXT,
  publishDecision,
} from '../models/send_rules';
import { popUntil } from './pop_until';

const GRADIENT = ['#37D992', '#31C7AE'] as const;

/**
 * Takes two signs of being busy, because the sending bloc knows only about its own request: images
 * that are still uploading come in separately through `uploading`.
 */
function SendButton(props: { text: string; onPressed: () => void; loadingBloc: CreatePostBloc | UpdatePostBloc; uploading: boolean }) {
  return (
    <QuorvaButton
      colorType={ButtonColorType.custom}
      gradient={GRADIENT}
      text={props.text}
      isUpperCase
      fontSize={14}
      height={40}
      width="100%"
      borderRadius={4}
      loadingBloc={props.loadingBloc}
      forceLoading={props.uploading}
      onPressed={props.onPressed}
    />
  );
}

/**
 * An item that is still a SavedImageItem counts as not uploaded yet. One such item among several
 * is enough for true, and an empty list gives false. The subscription renders the button again
 * when the list changes.
 */
function useImagesUploading(): boolean {
  const images = useBloc(ImagesBloc);
  return useBlocState(images).some((item) => item instanceof SavedImageItem);
}

/**
 * Both buttons drop this error in their listeners, so a request that ends with it shows no
 * message.
 */
const isEmptyError = (error: DefaultError) => error instanceof EmptyError;

/**
 * Runs after the post has been created, so a failing review request is only reported and must not
 * keep the message or the closing of the pages from happening. The review is awaited first, and
 * skipped where no manager is registered. With '/', '/community' and the composer open, one page
 * is closed; without '/community' the popping goes down to the first page.
 */
async function afterPublish(shared: boolean): Promise<void> {
  try {
    if (sL.isRegistered(AppReviewManagerToken)) await sL.get(AppReviewManagerToken).reviewApp();
  } catch (error) {
    reportException(error);
  }
  showSnackBar(shared ? PUBLISHED_AND_SHARED_TEXT : PUBLISHED_TEXT);
  popUntil((name) => name === '/community');
}

export function PublishPostButton({ args }: { args: PublishPostPageArgs }) {
  const postState = useBloc(PostStateBloc);
  const createPost = useBloc(CreatePostBloc);
  // The value is not used: the call subscribes the button to changes of the post. The click reads
  // the state itself.
  useBlocState(postState);
  const uploading = useImagesUploading();
  const postClick = () => {
    // Decides on the post as it is at the press. Two outcomes act here, a notice or the sending;
    // with any other the press does nothing.
    const decision = publishDecision(postState.state, {
      communityId: args.source.communityId,
      shareMode: sharedContentOf(args) !== undefined,
    });
    if (decision === 'descriptionRequired') showGraySnackBar(DESCRIPTION_REQUIRED);
    else if (decision === 'send') createPost.add(postState.state);
  };
  return (
    <>
      <EitherBlocListener<CreatePostBloc>
        bloc={createPost}
        dataListener={(_, shared) => void afterPublish(shared)}
        errorListener={(context, error) => {
          if (!isEmptyError(error)) defaultErrorListener(context, error);
        }}
      />
      <SendButton text="Post" onPressed={postClick} loadingBloc={createPost} uploading={uploading} />
    </>
  );
}

export function UpdatePostButton() {
  const editState = useBloc(EditPostStateBloc);
  const updatePost = useBloc(UpdatePostBloc);
  const single = useBloc(SingleNewsBloc);
  const images = useBloc(ImagesBloc);
  useBlocState(editState);
  const uploading = useImagesUploading();
  const updatePostClick = () => {
    // Until the post has loaded the request is empty, and sending it would erase the post.
    const loaded = single.state;
    // A left stops the update in both cases. NotYetLoadedError stays silent since the post may
    // still arrive, while any other error means that loading failed and is shown.
    if (loaded.isLeft()) {
      if (!(loaded.value instanceof NotYetLoadedError)) showErrorSnackBar(ErrorHelper.errorToString(loaded.value));
      return;
    }
    // Reads the list at the press and not the value from the last render, so an image added in
    // between still holds the update back.
    if (images.state.some((item) => item instanceof SavedImageItem)) {
      showGraySnackBar(IMAGES_STILL_UPLOADING);
      return;
    }
    updatePost.add(editState.state);
  };
  // Success closes the pages down to '/', without the message and the review request that follow a
  // new post.
  return (
    <>
      <EitherBlocListener<UpdatePostBloc>
        bloc={updatePost}
        dataListener={() => popUntil((name) => name === '/')}
        errorListener={(_, error) => {
          if (!isEmptyError(error)) showErrorSnackBar(ErrorHelper.errorToString(error));
        }}
      />
      <SendButton text="Update" onPressed={updatePostClick} loadingBloc={updatePost} uploading={uploading} />
    </>
  );
}
