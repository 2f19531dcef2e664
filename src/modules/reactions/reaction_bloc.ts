/*
 * Turns a reaction event into one DAO write and publishes the DAO's answer as the new state.
 * ReactionBloc first chooses by comment context between comment, wish, their replies and the post
 * itself, and a post is then split by its kind into space, community or birthday.
 * ReactionType.NONE stands for withdrawal on every path. Space and community posts also exist in a
 * second cache, which is patched after a successful write and before the result is returned.
 * StoryReactionBloc does the same job for story items, with a single DAO and no extra patch.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { AuthorizedFutureBloc, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import type { DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { CommentKey, CommunityNewsKey, NewsKey, PostKey, SpaceKey, WishKey } from '@/dao/dao_keys';
import { NewsResponseExtension, SingleNewsResponseExtension } from '@/dao/extensions';
import {
  CommentContext,
  type NewsCommentContext,
  type ReplyCommentContext,
  type ReplyWishContext,
  type WishContext,
} from '@/modules/posts/comment_context';
import { postKindOf } from '@/modules/posts/post_context';
import { StoriesDaosToken } from '@/dao/stories/stories_daos';
import {
  AddReactionRequestSchema,
  CurrentSpaceReactionResponseSchema,
  ReactionType,
  type AddReactionRequest,
  type CurrentSpaceReactionResponse,
  type ReactionsResponse,
} from '@/proto/gen/reactions_pb';

import { locatorReactionServices, type ReactionServices, type StoryReactions } from './reaction_services';

/**
 * Carries the wanted end state, not a toggle: the sender must pass ReactionType.NONE itself to
 * withdraw a reaction.
 */
export class ReactEvent {
  constructor(readonly reactionType: ReactionType) {}
}

type Result = Either<DefaultError, ReactionsResponse>;

/**
 * Sends the person's reaction to a post, comment, reply, wish or wish reply.
 * The DAO patches its caches after the server answered; the state is what the
 * DAO returns.
 */
export class ReactionBloc extends AuthorizedFutureBloc<ReactEvent, ReactionsResponse> {
  /**
   * The reactions already on screen become the first state, so listeners have a value before any
   * event is sent.
   */
  constructor(
    reactions: ReactionsResponse,
    readonly commentContext: CommentContext,
    private readonly services: ReactionServices = locatorReactionServices,
  ) {
    super(services.session, right(reactions));
  }

  /**
   * The request is built for a withdrawal too, but the remove calls take no request, so it goes
   * unused there.
   */
  protected executeEvent(session: AuthorizedDao, event: ReactEvent): Promise<EitherState<ReactionsResponse>> {
    const type = event.reactionType;
    const request = create(AddReactionRequestSchema, { reactionType: type });
    const remove = type === ReactionType.NONE;
    return CommentContext.when<Promise<Result>>(this.commentContext, {
      commentContext: (c) => this.comment(session, c, request, remove),
      wishContext: (c) => this.wish(session, c, request, remove),
      replyCommentContext: (c) => this.commentReply(session, c, request, remove),
      replyWishContext: (c) => this.wishReply(session, c, request, remove),
      emptyCommentContext: () => this.post(session, request, remove),
    });
  }

  /**
   * The key holds both the post's id and the comment's id, so the DAO is bound to one comment and
   * removeReaction needs no argument.
   */
  private comment(session: AuthorizedDao, c: NewsCommentContext, request: AddReactionRequest, remove: boolean): Promise<Result> {
    const dao = this.services.comments().commentDao.get(new CommentKey(session, c.newsContext.id, c.commentId));
    return remove ? dao.removeReaction() : dao.addReaction(request);
  }

  /**
   * This DAO covers all wishes of one birthday post, so the wish id goes with each call instead of
   * into the key.
   */
  private wish(session: AuthorizedDao, c: WishContext, request: AddReactionRequest, remove: boolean): Promise<Result> {
    const dao = this.services.birthdays().wishesDao.get(new PostKey(session, c.newsContext.id));
    return remove ? dao.unReactWish(c.wishId) : dao.reactWish(request, c.wishId);
  }

  /**
   * Keyed by the parent comment; the reply is picked by the id passed to the call. Swapping the
   * two ids would still compile if both are strings.
   */
  private commentReply(session: AuthorizedDao, c: ReplyCommentContext, request: AddReactionRequest, remove: boolean): Promise<Result> {
    const dao = this.services.comments().commentRepliesDao.get(new CommentKey(session, c.newsContext.id, c.commentId));
    return remove ? dao.removeReplyReaction(c.replyId) : dao.addReplyReaction(request, c.replyId);
  }

  /**
   * The replies DAO is keyed by post and wish. Its withdrawal method is called unReactWish as
   * well, but here it takes the reply's id.
   */
  private wishReply(session: AuthorizedDao, c: ReplyWishContext, request: AddReactionRequest, remove: boolean): Promise<Result> {
    const dao = this.services.birthdays().wishesRepliesDao.get(new WishKey(session, c.newsContext.id, c.wishId));
    return remove ? dao.unReactWish(c.replyId) : dao.reactWishReply(request, c.replyId);
  }

  private async post(session: AuthorizedDao, request: AddReactionRequest, remove: boolean): Promise<Result> {
    const news = this.commentContext.newsContext;
    const kind = postKindOf(news);
    switch (kind.kind) {
      case 'space': {
        const dao = this.services.timeline().singleNewsDao.get(new NewsKey(session, kind.newsId));
        const result = remove ? await dao.unReactNews() : await dao.reactNews(request);
        // A Left skips the patch, so the cached list keeps its old reactions. On removal undefined
        // is passed instead of the answer, which makes the patch take the viewer's reaction out.
        if (result.isRight()) await this.patchAuthorSpace(session, news.owner.id, kind.newsId, remove ? undefined : result.value);
        return result;
      }
      case 'community': {
        const dao = this.services.communities().singleCommunityNewsDao.get(new CommunityNewsKey(session, kind.newsId, kind.communityId));
        const result = remove ? await dao.unReactNews() : await dao.reactNews(request);
        // The reverse of the space case: the community DAO does the write, and the copy held by
        // the timeline's single-post DAO is patched here.
        if (result.isRight()) await this.patchSinglePost(session, kind.newsId, remove ? undefined : result.value);
        return result;
      }
      case 'birthday': {
        const birthdays = this.services.birthdays();
        // Takes the first value of the post's stream, and a failed read ends the event before
        // anything is sent. The Left is rebuilt because its Right side has another type than the
        // result.
        const loaded = await firstValueFrom(birthdays.birthdayPostDao.get(new PostKey(session, kind.postId)).downloader.dataStream());
        if (loaded.isLeft()) return left(loaded.value);
        // The write uses the id from the loaded record; the id from the context is used only when
        // the answer carries no post.
        const dao = birthdays.birthdayPostDao.get(new PostKey(session, loaded.value.post?.id ?? kind.postId));
        return remove ? dao.unReactBirthday() : dao.reactNews(request);
      }
    }
  }

  /**
   * A community post's own page, when it is cached: its writes patch the community's list only, so the
   * page kept the old reactions (also after a reload). The reaction stands whatever this patch does.
   */
  private async patchSinglePost(session: AuthorizedDao, newsId: string, reactions: ReactionsResponse | undefined): Promise<void> {
    // The lookups sit inside the try together with the awaited patch, so neither a throw nor a
    // rejection can replace the successful result that post() is about to return.
    try {
      await this.services
        .timeline()
        .singleNewsDao.get(new NewsKey(session, newsId))
        .downloader?.updateIfHasDataFuture((post) =>
          reactions ? SingleNewsResponseExtension.updateSingleNewsReactions(post, reactions) : SingleNewsResponseExtension.removeSingleNewsReaction(post),
        );
    } catch {
      // The page downloads the post again when its cache is next refreshed.
    }
  }

  /** The author's own post list, when it is cached; the reaction stands whatever this patch does. */
  private async patchAuthorSpace(session: AuthorizedDao, spaceId: string, newsId: string, reactions: ReactionsResponse | undefined): Promise<void> {
    if (spaceId === '') return;
    // Awaiting inside the try matters: a promise returned without await would reject outside this
    // catch.
    try {
      await this.services
        .spaces()
        .newsDao.get(new SpaceKey(session, spaceId))
        .downloader.updateIfHasDataFuture((list) =>
          reactions ? NewsResponseExtension.updateReactions(list, newsId, reactions) : NewsResponseExtension.removeReaction(list, newsId),
        );
    } catch {
      // The space page downloads its list again when it is next shown.
    }
  }
}

/**
 * The item id travels with the event, so one holder can serve several story items in turn.
 */
export class StoryReactEvent {
  constructor(
    readonly reactionType: ReactionType,
    readonly storyItemId: string,
  ) {}
}

/** The viewer's reaction to one story item; the story viewer shows each answer. */
export class StoryReactionBloc extends AuthorizedFutureBloc<StoryReactEvent, CurrentSpaceReactionResponse> {
  /**
   * Both defaults can be replaced by tests. The stories DAO is looked up anew for each event with
   * that event's session, not once at construction.
   */
  constructor(
    session: AuthorizedDaoStream = sessionStream,
    private readonly storiesDao: (session: AuthorizedDao) => StoryReactions = (s) => sL.get(StoriesDaosToken).storiesDao.get(s),
  ) {
    // Starts from an empty response, since no earlier reaction is passed in.
    super(session, right(create(CurrentSpaceReactionResponseSchema)));
  }

  protected executeEvent(session: AuthorizedDao, event: StoryReactEvent): Promise<EitherState<CurrentSpaceReactionResponse>> {
    const dao = this.storiesDao(session);
    // Withdrawal needs only the item id; the request message is created solely for an added
    // reaction.
    if (event.reactionType === ReactionType.NONE) return dao.unreact(event.storyItemId);
    return dao.addReaction(event.storyItemId, create(AddReactionRequestSchema, { reactionType: event.reactionType }));
  }
}
