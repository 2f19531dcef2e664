import { create } from '@bufbuild/protobuf';

import { AuthorizedFutureBloc, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { EmptyError, NoNetworkError, UnknownClientError, type DefaultError } from '@/core/errors';
import { ArgumentError } from '@/core/errors/exceptions';
import { left, right, type Either } from '@/core/functional';
import { CommentsKey, CommentKey, PostKey, WishKey } from '@/dao/dao_keys';
import { NewsResponseExtension } from '@/dao/extensions';
import { copyWith } from '@/proto';
import {
  CommentsResponseSchema,
  CreateCommentReplyRequestSchema,
  type CommentsResponse,
  type CreateCommentRequest,
} from '@/proto/gen/comments_pb';
import type { NewsResponse } from '@/proto/gen/timeline_pb';

import { CommentContext, postKindOf, type PostContext } from '../model';
import { locatorCommentCaches, patchInOrder, sessionStream, SingleNewsCounter, type CommentCaches } from './comment_caches';

/** The sender behind a comment field: a pending comment in, the sent text out. */
export abstract class AddCommentBaseBloc extends AuthorizedFutureBloc<CreateCommentRequest, string> {
  constructor(authorizedDaoStream: AuthorizedDaoStream = sessionStream) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  /** Counts the send where a kind of comment is counted; plain comments are not. */
  reportSend(): void {}
}

const increase = (newsId: string) => (v: NewsResponse) => NewsResponseExtension.increaseCommentCounter(v, newsId);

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
    if (post.kind === 'birthday') throw new ArgumentError(`Unhandled birthdayContext ${String(this.newsContext.id)}`);
    const key = new CommentsKey(dao, post.newsId);
    const startedAt = Date.now();
    if (post.kind === 'community') {
      const comments = this.caches.comments.communityNewsCommentsDao.get(key);
      const sent = await comments.addComment(request);
      if (sent.isLeft()) return afterUnknownOutcome(dao, request, sent.value, startedAt, comments.downloader);
      await patchInOrder([[this.caches.communityNews(dao, post.communityId), increase(post.newsId)]]);
      return right(request.textBody);
    }
    const comments = this.caches.comments.spaceNewsCommentsDao.get(key);
    const sent = await comments.addComment(request);
    if (sent.isLeft()) return afterUnknownOutcome(dao, request, sent.value, startedAt, comments.downloader);
    await patchInOrder([[this.caches.timelineNews(dao), increase(post.newsId)], [this.caches.followingNews(dao), increase(post.newsId)]]);
    await patchInOrder([[this.caches.singleNews(dao, post.newsId), SingleNewsCounter.increase]]);
    await patchInOrder([[this.caches.spaceNews(dao, this.newsContext.owner.id), increase(post.newsId)]]);
    return right(request.textBody);
  }
}

/**
 * A send whose answer never came or could not be read may have been stored. The list is
 * fetched again first: a comment of the person's with this text, published since the send
 * began, counts as sent (so "Send" is not offered for a second copy); else the failure stands.
 */
async function afterUnknownOutcome(
  dao: AuthorizedDao,
  request: CreateCommentRequest,
  error: DefaultError,
  startedAt: number,
  list: { refreshFuture(): Promise<Either<DefaultError, CommentsResponse>> },
): Promise<EitherState<string>> {
  if (!sendOutcomeUnknown(error)) return left(error);
  const fresh = await list.refreshFuture();
  if (fresh.isLeft()) return left(error);
  // The server's clock may differ a little from the device's.
  const since = BigInt(startedAt - CLOCK_SLACK_MS);
  const stored = fresh.value.comments.some(
    (c) => c.commenterId === dao.userId && c.textBody === request.textBody && c.publishedAtMillis >= since,
  );
  return stored ? right(request.textBody) : left(error);
}

const CLOCK_SLACK_MS = 5 * 60_000;

/** No answer, or one that could not be read: the request may have been carried out. */
export function sendOutcomeUnknown(error: DefaultError): boolean {
  if (error instanceof NoNetworkError) return true;
  return error.constructor === UnknownClientError && ((error as UnknownClientError).message ?? '').startsWith('ProtoDecodeError');
}

export function increaseRepliesCount(response: CommentsResponse, commentId: string): CommentsResponse {
  const index = response.comments.findIndex((c) => c.id === commentId);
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
    const reply = create(CreateCommentReplyRequestSchema, {
      textBody: request.textBody,
      mentionedSpaces: request.mentionedSpaces,
      images: request.images,
      gifs: request.gifs,
    });
    const postId = this.context.newsContext.id;
    const sent = await CommentContext.when(this.context, {
      commentContext: async (c) => {
        const result = await this.caches.comments.commentRepliesDao.get(new CommentKey(dao, postId, c.commentId)).addReply(reply);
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
        const result = await this.caches.birthdays.wishesRepliesDao.get(new WishKey(dao, postId, c.wishId)).addReply(reply);
        if (result.isRight()) {
          await patchInOrder([[this.caches.birthdays.wishesDao.get(new PostKey(dao, postId)).downloader, (v) => increaseRepliesCount(v, c.wishId)]]);
        }
        return result;
      },
    });
    return sent.isLeft() ? left(sent.value) : right(request.textBody);
  }
}
