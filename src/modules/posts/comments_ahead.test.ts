/*
 * Drives the queue of comments fetched ahead by hand, with fakes for the DAOs, the session and the
 * idle scheduler. Idle tasks are collected instead of run, and requests stay open until a test
 * answers them. A test therefore chooses the exact moment at which a request starts, an answer
 * arrives or the session changes, and reads the effects from the recorded calls.
 */
import { BehaviorSubject } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import type { DefaultError } from '@/core/errors';
import { LoggedOutError } from '@/core/errors/errors';
import { left, right, type Either } from '@/core/functional';
import type { CommentsDaos } from '@/dao/comments_daos';
import type { CommentsKey } from '@/dao/dao_keys';
import { flushTasks } from '@/../jest/wait_for';

import { CommentsAhead } from './comments_ahead';
import type { PostContext } from './post_context';

const owner = { id: 'space_anna', name: 'Anna', avatarUrl: '', badge: 0, isMe: false } as unknown as PostContext['owner'];
const post = (id: string): PostContext => ({ id, newsId: id, owner }) as PostContext;
/**
 * The community id is what sends this post to the community DAO, seen as the 'community:' prefix
 * in `asked`.
 */
const communityPost = (id: string): PostContext => ({ id, newsId: id, communityId: 'c1', owner }) as PostContext;
const birthdayPost = (id: string): PostContext => ({ id, postId: id, age: 30, owner }) as PostContext;

/**
 * Entries read 'space:p1@ben': the DAO used, the post and the user of the session.
 */
let asked: string[];
let reset: string[];
/**
 * Holds the open requests by post id; calling an entry completes that request.
 */
let answers: Map<string, () => void>;
let idle: (() => void)[];
let sessions: BehaviorSubject<Either<DefaultError, AuthorizedDao>>;

function downloaderOf(where: string) {
  return (key: CommentsKey) => ({
    downloader: {
      prefetch: () => {
        asked.push(`${where}:${key.postId}@${key.session.userId}`);
        // Answers true, as for a request really made. The queue removes a late result only after
        // such an answer.
        return new Promise<boolean>((done) => answers.set(key.postId, () => done(true)));
      },
      resetFuture: () => {
        reset.push(key.postId);
        return Promise.resolve();
      },
    },
  });
}

const daos = { spaceNewsCommentsDao: { get: downloaderOf('space') }, communityNewsCommentsDao: { get: downloaderOf('community') } } as unknown as CommentsDaos;

function ahead() {
  // The session is read through a function, so the subject made afresh for each test is used. The
  // scheduler keeps the task and returns a canceller, which `stop` calls if a task is still
  // pending.
  return new CommentsAhead(() => daos, () => sessions, (task) => {
    idle.push(task);
    return () => (idle = idle.filter((t) => t !== task));
  });
}

/** Runs the next idle moment, and answers the request it made. */
async function idleMoment(): Promise<void> {
  // Does nothing when no task is scheduled. Otherwise the task runs up to its request without a
  // pause, so the answer is already in the map for the loop below.
  idle.shift()?.();
  for (const [id, answer] of answers) {
    answers.delete(id);
    answer();
  }
  // Gives the queue time to record the post as fetched and to schedule the next one.
  await flushTasks();
}

beforeEach(() => {
  asked = [];
  reset = [];
  answers = new Map();
  idle = [];
  // A BehaviorSubject hands its current value to a new subscriber at once, so the queue knows the
  // session from the first post it accepts.
  sessions = new BehaviorSubject<Either<DefaultError, AuthorizedDao>>(right(fakeAuthorizedDao('ben')));
});

describe('comments fetched ahead', () => {
  test('one post per idle moment, in the order drawn; only posts with comments of their own', async () => {
    const queue = ahead();
    // Has no comments, so it never enters the queue; neither does the birthday post below, despite
    // its count of 4.
    queue.drawn(post('p0'), 0);
    queue.drawn(birthdayPost('b1'), 4);
    queue.drawn(post('p1'), 2);
    queue.drawn(communityPost('c2'), 1);
    queue.drawn(post('p3'), 5);
    expect(asked).toEqual([]);
    await idleMoment();
    expect(asked).toEqual(['space:p1@ben']);
    await idleMoment();
    await idleMoment();
    expect(asked).toEqual(['space:p1@ben', 'community:c2@ben', 'space:p3@ben']);
    // With nothing left waiting, no further idle task is scheduled.
    expect(idle).toEqual([]);
    queue.stop();
  });

  test('a post whose row goes before its turn is not fetched; one fetched is not fetched again in the session', async () => {
    const queue = ahead();
    queue.drawn(post('p1'), 1);
    const gone = queue.drawn(post('p2'), 1);
    gone();
    await idleMoment();
    // Already fetched for this user, so drawing it again does not even schedule a task.
    queue.drawn(post('p1'), 1);
    await idleMoment();
    expect(asked).toEqual(['space:p1@ben']);
    // Another user clears the record of fetched posts, which makes 'p1' eligible again.
    sessions.next(right(fakeAuthorizedDao('chloe')));
    queue.drawn(post('p1'), 1);
    await idleMoment();
    expect(asked).toEqual(['space:p1@ben', 'space:p1@chloe']);
    queue.stop();
  });

  test.each([
    ['a guest', right(fakeAuthorizedDao('guest', { isGuest: true }))],
    ['no one signed in', left(new LoggedOutError())],
  ])('nothing is fetched for %s', async (_who, session: Either<DefaultError, AuthorizedDao>) => {
    sessions.next(session);
    const queue = ahead();
    queue.drawn(post('p1'), 3);
    // The post does get its turn, but without a usable session it is dropped before any request.
    await idleMoment();
    expect(asked).toEqual([]);
    queue.stop();
  });

  test('an answer that arrives after the session ended is removed again, and what waited is dropped', async () => {
    const queue = ahead();
    queue.drawn(post('p1'), 1);
    queue.drawn(post('p2'), 1);
    // Run directly instead of through the helper, so that the request for 'p1' stays unanswered.
    idle.shift()?.();
    expect(asked).toEqual(['space:p1@ben']);
    // Ending the session empties the queue, which drops 'p2' while 'p1' is still under way.
    sessions.next(left(new LoggedOutError()));
    answers.get('p1')!();
    await flushTasks();
    expect(reset).toEqual(['p1']);
    await idleMoment();
    expect(asked).toEqual(['space:p1@ben']);
    queue.stop();
  });
});
