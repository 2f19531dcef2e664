/*
 * Mounts the shared comment thread code twice, for posts of spaces and posts of communities, and
 * seeds the threads of both. The differences are passed as options: space posts get replies, an
 * ownership test and notifications on top. Each mount supplies `refuses`, which returns a status
 * to refuse a read or write, or undefined to let it through.
 */
import type { RouteModule } from './types';
import { registerThread } from '../kit/comment_threads';
import { seedThreads, threadTables, type ThreadFixture } from '../data/threads';
import { ownsSpacePost, spacePost } from '../data/posts';
import { communityPostRefusal, mayEngage, readerOf } from '../data/visibility';
import { isBanned } from '../data/moderation';
import { notifyComment } from '../data/notifications';
import type { BackendContext } from '../context';
import type { Session } from '../tokens';

// A guest reads comments but writes none, as a guest does not react either; nor does a banned space.
const guestWrites = (c: BackendContext, session: Session, write: boolean) =>
  write && (session.isGuest || isBanned(c, 'SPACE', session.userId)) ? 403 : undefined;

interface CommentsFixture {
  restrictedWords?: string[];
  spaceNews?: ThreadFixture[];
  communityNews?: ThreadFixture[];
}

// Comments of space posts (ordered, checked for restricted words) and of community posts.
export const comments: RouteModule = {
  seed(db, fixtures) {
    const data = (fixtures.comments ?? {}) as CommentsFixture;
    // The birthday seed may have created these tables already, so they are extended and not
    // replaced.
    const tables = (db.commentThreads ??= { threads: new Map(), reactions: new Map(), restrictedWords: [], nextId: 1 }) as ReturnType<
      typeof threadTables
    >;
    // Stored in lower case, so a fixture word "Spam" is kept as "spam".
    tables.restrictedWords.push(...(data.restrictedWords ?? []).map((w) => w.toLowerCase()));
    seedThreads(tables, 'space', data.spaceNews);
    seedThreads(tables, 'community', data.communityNews);
  },

  register(app, ctx) {
    const common = { collection: 'comments', answersCreated: true, withReactions: true };
    registerThread(app, ctx, {
      ...common,
      thread: 'space',
      postPath: '/spaces/news/:postId',
      validates: true,
      ordered: true,
      withReplies: true,
      ownsPost: ownsSpacePost,
      // The post is looked up to learn which space to notify; without a post nothing is sent.
      commented: (c: BackendContext, session, postId) => {
        const post = spacePost(c, postId);
        if (post) notifyComment(c, post.spaceId, session.userId, postId);
      },
      refuses: (c: BackendContext, session, postId, write) => {
        const post = spacePost(c, postId);
        if (!post) return 404;
        const reader = readerOf(c, session);
        // Writing asks for more than seeing the post, so the two have separate tests. Passing
        // either one still leaves guests and banned spaces to be refused a write.
        return (write ? mayEngage(c, reader, post) : reader.seesPost(post)) ? guestWrites(c, session, write) : 403;
      },
    });
    registerThread(app, ctx, {
      ...common,
      thread: 'community',
      postPath: '/communities/news/:postId',
      validates: false,
      ordered: false,
      withReplies: false,
      // The community's own refusal comes first; `guestWrites` is asked when there is none.
      refuses: (c: BackendContext, session, postId, write) =>
        communityPostRefusal(c, session, postId, write) ?? guestWrites(c, session, write),
    });
  },
};
