/*
 * Sends a new comment or a reply, then brings the cached counters in line with it. The shared base
 * holds the once-only writer and finds the place where its key is kept; the subclasses choose the
 * DAO by the kind of post or of answered item. Counters are patched after the send has succeeded,
 * so a refused or failed send leaves them as they were. Where the comments list is cached, its own
 * count is copied to the post lists; otherwise they go up by one. A success carries the request's
 * text, not the server's answer.
 */
import { create } from '@bufbuild/protobuf';

import { AuthorizedFutureBloc, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { EmptyError } from '@/core/errors';
import { ArgumentError } from '@/core/errors/exceptions';
import { left, right } from '@/core/functional';
import { sL } from '@/core/di/service_locator';
import { OnceOnlyWrites, type WriteKeyStore } from '@/core/models/once_only_writes';
import { CommentDraftKey, CommentsKey, CommentKey, PostKey, WishKey } from '@/dao/dao_keys';
import { DraftsDaosToken } from '@/dao/drafts_daos';
import { copyWith, messagesEqual } from '@/proto';
import {
  CommentsResponseSchema,
  CreateCommentReplyRequestSchema,
  CreateCommentRequestSchema,
  type CommentsResponse,
  type CreateCommentRequest,
} from '@/proto/gen/comments_pb';

import { CommentContext, commentDraftThread, postKindOf, type PostContext } from '../model';
import { listedCommentsCount, locatorCommentCaches, newsCounter, patchInOrder, sessionStream, SingleNewsCounter, type CommentCaches } from './comment_caches';

/** The sender behind a comment field: a pending comment in, the sent text out. */
export abstract class AddCommentBaseBloc extends AuthorizedFutureBloc<CreateCommentRequest, string> {
  /** A comment whose answer was lost is stored once, also when "Send" is tapped again. */
  protected readonly writes = new OnceOnlyWrites<CreateCommentRequest>((a, b) => messagesEqual(CreateCommentRequestSchema, a, b));

  constructor(authorizedDaoStream: AuthorizedDaoStream = sessionStream) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  /** Counts the send where a kind of comment is counted; plain comments are not. */
  reportSend(): void {}

  /** Where the key of a comment sent from `thread`'s field is kept, beside its draft; none without drafts. */
  protected keptKey(dao: AuthorizedDao, thread: string): WriteKeyStore<CreateCommentRequest> | undefined {
    // Asked first so that a comment can be sent where the drafts area is not registered; callers
    // hand the undefined on to `writes.send` as it is.
    if (!sL.isRegistered(DraftsDaosToken)) return undefined;
    // The store belongs to one session and one thread, so a key pending in the field of a post is
    // not picked up by the field of a reply.
    return sL.get(DraftsDaosToken).commentDraftDao.get(new CommentDraftKey(dao, thread)).writeKey;
  }
}

/** A new comment on a space or community post, with the post's counters raised where cached. */
export class AddCommentBloc extends AddCommentBaseBloc {
  constructor(
    readonly newsContext: PostContext,
    private readonly caches: CommentCaches = locatorCommentCaches(),
    authorizedDaoStream?: AuthorizedDaoStream,
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(dao: AuthorizedDao, request: CreateCommentRequest): Promise<EitherState<string>> {
    const post = postKindOf(this.newsContext);
    // Thrown before a DAO is looked up or a key is used, so nothing has been sent when it happens.
    if (post.kind === 'birthday') throw new ArgumentError(`Unhandled birthdayContext ${String(this.newsContext.id)}`);
    const key = new CommentsKey(dao, post.newsId);
    const kept = this.keptKey(dao, commentDraftThread.post(this.newsContext.id));
    if (post.kind === 'community') {
      const comments = this.caches.comments.communityNewsCommentsDao.get(key);
      // The writer is given the request for comparison and a callback that does the sending. The
      // callback takes the key as an argument, so a repeated attempt can go out under the same
      // one.
      const sent = await this.writes.send(request, (writeKey) => comments.addComment(request, writeKey), kept);
      if (sent.isLeft()) return left(sent.value);
      // Read after the send, because it has to include the new comment. With a cached list now
      // holding 4, the counter is set to 4; with no cached list it is undefined and the counter is
      // raised by one.
      const listed = await listedCommentsCount(comments.downloader);
      await patchInOrder([[this.caches.communityNews(dao, post.communityId), newsCounter(post.newsId, listed, 1)]]);
      return right(request.textBody);
    }
    const comments = this.caches.comments.spaceNewsCommentsDao.get(key);
    const sent = await this.writes.send(request, (writeKey) => comments.addComment(request, writeKey), kept);
    if (sent.isLeft()) return left(sent.value);
    const listed = await listedCommentsCount(comments.downloader);
    const counter = newsCounter(post.newsId, listed, 1);
    await patchInOrder([[this.caches.timelineNews(dao), counter], [this.caches.followingNews(dao), counter]]);
    // Patched in a call of its own because this cache holds one post with a single counter, not a
    // list, and so needs another patch function.
    await patchInOrder([[this.caches.singleNews(dao, post.newsId), listed === undefined ? SingleNewsCounter.increase : SingleNewsCounter.set(listed)]]);
    await patchInOrder([[this.caches.spaceNews(dao, this.newsContext.owner.id), counter]]);
    return right(request.textBody);
  }
}

export function increaseRepliesCount(response: CommentsResponse, commentId: string): CommentsResponse {
  const index = response.comments.findIndex((c) => c.id === commentId);
  // The answered comment may not be in the cached list; the response then goes back unchanged
  // instead of being indexed with -1.
  if (index < 0) return response;
  return copyWith(CommentsResponseSchema, response, (draft) => {
    draft.comments[index].repliesCount += 1;
  });
}

/** A reply to a comment or a wish; the answered one's replies count goes up in its cached list. */
export class AddCommentReplyBloc extends AddCommentBaseBloc {
  constructor(
    readonly context: CommentContext,
    private readonly caches: CommentCaches = locatorCommentCaches(),
    authorizedDaoStream?: AuthorizedDaoStream,
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(dao: AuthorizedDao, request: CreateCommentRequest): Promise<EitherState<string>> {
    // The reply is what goes to the server, while `request` stays the message the writer compares,
    // so both kinds of send share one notion of "the same comment".
    const reply = create(CreateCommentReplyRequestSchema, {
      textBody: request.textBody,
      mentionedSpaces: request.mentionedSpaces,
      images: request.images,
      gifs: request.gifs,
    });
    const postId = this.context.newsContext.id;
    const kept = this.keptKey(dao, commentDraftThread.replies(postId, this.context.id));
    const sent = await CommentContext.when(this.context, {
      commentContext: async (c) => {
        const replies = this.caches.comments.commentRepliesDao.get(new CommentKey(dao, postId, c.commentId));
        const result = await this.writes.send(request, (writeKey) => replies.addReply(reply, writeKey), kept);
        if (result.isRight()) {
          // The answered comment is in the list of its own kind of post.
          const raise = (v: CommentsResponse) => increaseRepliesCount(v, c.commentId);
          const key = new CommentsKey(dao, postId);
          if (postKindOf(this.context.newsContext).kind === 'community') {
            await patchInOrder([[this.caches.comments.communityNewsCommentsDao.get(key).downloader, raise]]);
          } else {
            await this.caches.comments.spaceNewsCommentsDao.get(key).patchAll(raise);
          }
        }
        return result;
      },
      wishContext: async (c) => {
        const replies = this.caches.birthdays.wishesRepliesDao.get(new WishKey(dao, postId, c.wishId));
        const result = await this.writes.send(request, (writeKey) => replies.addReply(reply, writeKey), kept);
        if (result.isRight()) {
          // Wishes are cached per post and session, hence the PostKey here, while the replies
          // above are looked up by the single wish.
          await patchInOrder([[this.caches.birthdays.wishesDao.get(new PostKey(dao, postId)).downloader, (v) => increaseRepliesCount(v, c.wishId)]]);
        }
        return result;
      },
    });
    return sent.isLeft() ? left(sent.value) : right(request.textBody);
  }
}
