// The comments of the posts drawn on screen, fetched once the app is idle, so that a tap on a post's
// comments draws them in its first frame. Kept light for the backend: only posts that have comments
// and whose rows are drawn (those in sight first, then the few drawn ahead), each once a session, one
// request at a time in idle moments; a post scrolled away before its turn is dropped, and nothing is
// asked for a guest or without a session. What arrives for a session that has ended meanwhile is
// removed again (signing out clears the cache; a late answer must not refill it).
import { useEffect } from 'react';
import type { Subscription } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors';
import { runWhenIdle } from '@/core/ui/when_idle';
import { CommentsDaosToken, type CommentsDaos } from '@/dao/comments_daos';
import { CommentsKey } from '@/dao/dao_keys';

import { postKindOf, type PostContext, type PostKind } from './post_context';

type Idle = (task: () => void) => () => void;

/** A post whose comments have a list of their own (a birthday post's wishes do not). */
function kindOf(post: PostContext): Exclude<PostKind, { kind: 'birthday' }> | undefined {
  try {
    const kind = postKindOf(post);
    return kind.kind === 'birthday' ? undefined : kind;
  } catch {
    return undefined;
  }
}

export class CommentsAhead {
  /** Posts drawn and waiting for their turn, in the order drawn (a list draws the rows in sight first). */
  private readonly waiting = new Map<string, PostContext>();
  /** Posts whose comments were fetched ahead (or found fresh) in this session. */
  private readonly fetched = new Set<string>();
  private session: AuthorizedDao | undefined;
  private subscription: Subscription | undefined;
  private cancelIdle: (() => void) | undefined;
  private running = false;

  constructor(
    private readonly daos: () => CommentsDaos | undefined = () => (sL.isRegistered(CommentsDaosToken) ? sL.get(CommentsDaosToken) : undefined),
    private readonly sessions: AuthorizedDaoStream = sessionStream,
    private readonly idle: Idle = runWhenIdle,
  ) {}

  /** A post's row is drawn with `commentsCount` comments; gives the function to call when it goes. */
  drawn(post: PostContext, commentsCount: number): () => void {
    if (commentsCount < 1 || kindOf(post) === undefined || this.fetched.has(post.id)) return () => {};
    this.follow();
    this.waiting.set(post.id, post);
    this.schedule();
    return () => {
      if (this.waiting.get(post.id) === post) this.waiting.delete(post.id);
    };
  }

  /** Stops: nothing waiting is fetched, and the session is no longer followed. */
  stop(): void {
    this.waiting.clear();
    this.fetched.clear();
    this.cancelIdle?.();
    this.cancelIdle = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.session = undefined;
  }

  private follow(): void {
    if (this.subscription || !this.daos()) return;
    try {
      this.subscription = this.sessions().subscribe((next) => {
        const session = next.isRight() && !next.value.isGuest ? next.value : undefined;
        if (this.session && session?.equals(this.session)) return;
        this.session = session;
        this.waiting.clear();
        this.fetched.clear();
      });
    } catch {
      // No session service (a view drawn on its own): nothing is fetched ahead.
    }
  }

  private schedule(): void {
    if (this.running || this.cancelIdle || this.waiting.size === 0) return;
    this.cancelIdle = this.idle(() => {
      this.cancelIdle = undefined;
      void this.next();
    });
  }

  private async next(): Promise<void> {
    const [id, post] = this.waiting.entries().next().value ?? [];
    const session = this.session;
    const daos = this.daos();
    if (id === undefined || post === undefined) return;
    this.waiting.delete(id);
    if (!session || !daos) return;
    this.running = true;
    try {
      const kind = kindOf(post);
      if (!kind) return;
      const key = new CommentsKey(session, kind.newsId);
      const downloader = (kind.kind === 'space' ? daos.spaceNewsCommentsDao : daos.communityNewsCommentsDao).get(key).downloader;
      const asked = await downloader.prefetch();
      if (this.session?.equals(session)) this.fetched.add(id);
      else if (asked) await downloader.resetFuture();
    } catch (error) {
      reportException(error);
    } finally {
      this.running = false;
      this.schedule();
    }
  }
}

/** The app's one queue of comments fetched ahead. */
export const commentsAhead = new CommentsAhead();

/** Fetches the comments of this post ahead while its row is drawn (see `CommentsAhead`). */
export function useCommentsAhead(post: PostContext, commentsCount: number): void {
  useEffect(() => commentsAhead.drawn(post, commentsCount), [post, commentsCount]);
}
