import { AuthorizedFutureBloc, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { EmptyError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { CommunityKey } from '@/dao/dao_keys';
import { OnceOnlyWrites } from '@/core/models/once_only_writes';
import { copyWith, messagesEqual } from '@/proto';
import { CreatePostRequestSchema, type CreatePostRequest } from '@/proto/gen/timeline_pb';

import { locatorComposerServices, sessionStream, type ComposerServices } from '../models/composer_daos';
import { tagsOfText } from '../models/post_tags';

/** The request as sent: its tags follow from its text at the moment of sending. */
export function withTextTags(request: CreatePostRequest): CreatePostRequest {
  return copyWith(CreatePostRequestSchema, request, (draft) => {
    draft.tags = [...draft.tags, ...tagsOfText(draft.textBody)];
  });
}

/**
 * Publishes a new post into the person's own space or into a community, then drops the
 * draft. The result tells whether the post was also addressed to a partner-chat account.
 */
export class CreatePostBloc extends AuthorizedFutureBloc<CreatePostRequest, boolean> {
  constructor(
    private readonly communityId?: string,
    private readonly services: ComposerServices = locatorComposerServices,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  // A publish that may have reached the server is never stored twice, also when "Post" is tapped again.
  private readonly writes = new OnceOnlyWrites<CreatePostRequest>((a, b) => messagesEqual(CreatePostRequestSchema, a, b));

  protected async executeEvent(dao: AuthorizedDao, event: CreatePostRequest): Promise<EitherState<boolean>> {
    const request = withTextTags(event);
    const created = await this.writes.send(
      request,
      (key) =>
        this.communityId
          ? this.services.communities().newsDao.get(new CommunityKey(dao, this.communityId)).createPost(request, key)
          : this.services.timeline().newsDao.get(dao).createPost(request, key),
      // The key is kept with the draft, so a send after a reload reuses it.
      this.services.drafts().postDraftDao.get(dao).writeKey,
    );
    // A failed publish keeps the draft, so the person can send again.
    if (created.isLeft()) return left(created.value);
    await this.services.drafts().postDraftDao.get(dao).store.resetData();
    return right(Boolean(request.shareToTellomarkUserId));
  }
}
