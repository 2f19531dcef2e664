/*
 * Sends an edited post through the single-post dao of the timeline services. The event is the
 * whole request; tags are taken from its text just before sending, and the dao's Either is handed
 * back unchanged, failures included. The stored draft of a new post is not touched.
 */
import { AuthorizedFutureBloc, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { EmptyError } from '@/core/errors';
import { left } from '@/core/functional';
import { NewsKey } from '@/dao/dao_keys';
import { copyWith } from '@/proto';
import { UpdatePostRequestSchema, type UpdatePostRequest, type UpdatePostResponse } from '@/proto/gen/timeline_pb';

import { locatorComposerServices, sessionStream, type ComposerServices } from '../models/composer_daos';
import { tagsOfText } from '../models/post_tags';

export function withEditedTextTags(request: UpdatePostRequest): UpdatePostRequest {
  return copyWith(UpdatePostRequestSchema, request, (draft) => {
    // Tags are added to those already in the request, and only the text's own repeats are removed:
    // "#a #b #a" adds a and b. A request started by PostEditDataEvent carries no tags, so there
    // the text alone decides.
    draft.tags = [...draft.tags, ...tagsOfText(draft.textBody)];
  });
}

/** Sends the edited post; text, images and mentions can change, the video goes as the post had it. */
export class UpdatePostBloc extends AuthorizedFutureBloc<UpdatePostRequest, UpdatePostResponse> {
  constructor(
    private readonly postId: string,
    private readonly services: ComposerServices = locatorComposerServices,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  protected executeEvent(dao: AuthorizedDao, event: UpdatePostRequest): Promise<EitherState<UpdatePostResponse>> {
    return this.services.timeline().singleNewsDao.get(new NewsKey(dao, this.postId)).updatePost(withEditedTextTags(event));
  }
}
