/*
 * Checks the streams behind the single post page against hand-built messages and a session that
 * has already answered. `sources` stands in for the reads and notes which comment source was
 * asked, and `kinds` turns rows into strings that compare easily. The list bloc needs a context
 * before it reads anything, so its tests subscribe if they want the history, await `update`, flush
 * the pending tasks and only then look at the states.
 */
import { create } from '@bufbuild/protobuf';
import { BehaviorSubject, firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { EmptyError, type DefaultError } from '@/core/errors';
import { none, right, some, type Either, type Option } from '@/core/functional';
import { LoadMoreItem, ProgressItem, type BaseItem } from '@/core/models/base_items';
import type { CommentsKey } from '@/dao/dao_keys';
import { CommentsData } from '@/dao/view_models';
import { CommentsPlaceholderItem } from '@/features/comments/model';
import { CommunityNewsContext, EmptyOwnerContext, NewsItem, SpaceNewsContext } from '@/modules/posts/news_item';
import { CommentSchema, CommentsResponseSchema } from '@/proto/gen/comments_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { NewsResponseSchema, NewsSchema, News_PostSchema, SingleNewsResponseSchema, type NewsResponse } from '@/proto/gen/timeline_pb';
import { LabelItem } from '@/widgets/lists/label_item';

import { NewsAndCommentItem, NewsAndCommentsBloc, SingleNewsItemBloc, type NewsPageSources } from './news_page_blocs';
import { flushTasks } from '@/../jest/wait_for';

const me = fakeAuthorizedDao('space_ben');
/**
 * Handed to the blocs uncalled, since they take a function that gives the stream. `of` answers as
 * soon as it is subscribed.
 */
const session = () => of(right<AuthorizedDao, DefaultError>(me));

/**
 * The news id is fixed at `p1`, which the tests ask for and which the saved ids are matched
 * against. Each call builds a new message, so a test may alter its own copy.
 */
const post = (communityId = '') =>
  create(SingleNewsResponseSchema, {
    news: create(NewsSchema, { newsId: 'p1', communityId, body: { case: 'post', value: create(News_PostSchema, { textBody: 'hello' }) } }),
    space: create(Space_BasicSchema, { id: 'space_anna', name: 'Anna' }),
  });

/**
 * Ids run from `c0` and the total equals the number of rows. The load-more stream is passed every
 * time, so what decides whether a LoadMore row appears is the token.
 */
const comments = (count: number, nextToken = '') =>
  CommentsData.fromProto(
    create(CommentsResponseSchema, {
      nextToken,
      commentsCount: count,
      comments: Array.from({ length: count }, (_, i) => create(CommentSchema, { id: `c${i}`, commenterId: 'space_anna', textBody: `comment ${i}` })),
      commenters: [create(Space_BasicSchema, { id: 'space_anna', name: 'Anna' })],
    }),
    of(right(create(CommentsResponseSchema))),
  );

/**
 * Without `saved` the store answers `none`, which makes the post unsaved.
 */
function sources(options: { saved?: BehaviorSubject<Option<NewsResponse>>; communityId?: string; comments?: CommentsData } = {}) {
  const asked: string[] = [];
  const s: NewsPageSources = {
    singleNews: () => of(right(post(options.communityId))),
    savedNews: () => options.saved ?? of(none()),
    spaceComments: (key: CommentsKey) => {
      // Noted when the function is called. The bloc calls it inside `defer`, so there is one entry
      // per subscription to the comments.
      asked.push(`space:${key.postId}`);
      return of(right(options.comments ?? comments(0)));
    },
    communityComments: (key: CommentsKey) => {
      asked.push(`community:${key.postId}`);
      return of(right(options.comments ?? comments(0)));
    },
  };
  return { s, asked };
}

/**
 * The post is matched with `instanceof` because the bloc hands out the subclass `SinglePostItem`,
 * whose constructor name would not equal `NewsItem.name`.
 */
const kinds = (rows: readonly BaseItem[]) =>
  rows.map((r) => (r instanceof LabelItem ? `label:${r.text}` : r instanceof NewsItem ? NewsItem.name : r.constructor.name));

describe('SingleNewsItemBloc', () => {
  // `newsItemStream` returns the error before it touches any source.
  test('an empty post id gives EmptyError', async () => {
    const bloc = new SingleNewsItemBloc('', sources().s, session);
    const state = await firstValueFrom(bloc.stream);
    expect(state.isLeft() && state.value).toBeInstanceOf(EmptyError);
  });

  test('the saved flag follows the saved-posts store', async () => {
    const saved = new BehaviorSubject<Option<NewsResponse>>(none());
    const bloc = new SingleNewsItemBloc('p1', sources({ saved }).s, session);
    const first = await firstValueFrom(bloc.stream);
    expect(first.isRight() && first.value.isSaved).toBe(false);
    // Subscribed before the push below: the stream does not repeat its current state to a late
    // reader, so asking afterwards would wait for a state that has already passed.
    const next = firstValueFrom(bloc.stream);
    // The saved ids become `['p1']`, which turns the flag true. `SinglePostItem.equals` compares
    // that flag, so the state counts as new although the post message is unchanged.
    saved.next(some(create(NewsResponseSchema, { news: [create(NewsSchema, { newsId: 'p1' })] })));
    const updated = (await next) as Either<DefaultError, NewsItem>;
    expect(updated.isRight() && updated.value.isSaved).toBe(true);
  });

  test('the same post and saved flag told again is no new state (the page re-subscribes on every new state)', async () => {
    const saved = new BehaviorSubject<Option<NewsResponse>>(none());
    const bloc = new SingleNewsItemBloc('p1', sources({ saved }).s, session);
    await firstValueFrom(bloc.stream);
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // Each push builds another item with the flag false and an equal message, so `equals` holds
    // and nothing is emitted.
    saved.next(none());
    saved.next(none());
    expect(seen).toEqual([]);
  });
});

describe('NewsAndCommentsBloc', () => {
  const spaceContext = new SpaceNewsContext('p1', new EmptyOwnerContext());

  // `update` is never called, so this is the state given to the constructor.
  test('starts with the progress row and stays there without a post', async () => {
    const bloc = new NewsAndCommentsBloc(sources().s, session);
    expect(bloc.state.isRight() && kinds(bloc.state.value)).toEqual([ProgressItem.name]);
  });

  test.each([
    ['no comments: the post, the label and the placeholder', comments(0), [NewsItem.name, 'label:Comments', CommentsPlaceholderItem.name]],
    ['two comments', comments(2), [NewsItem.name, 'label:Comments', NewsAndCommentItem.name, NewsAndCommentItem.name]],
    ['more to load: LoadMore last', comments(1, 'tok'), [NewsItem.name, 'label:Comments', NewsAndCommentItem.name, LoadMoreItem.name]],
  ])('%s', async (_, data, expected) => {
    const bloc = new NewsAndCommentsBloc(sources({ comments: data }).s, session);
    const seen: string[][] = [];
    // Subscribed before `update`, or the loading rows checked first below would be missed.
    bloc.stream.subscribe((s) => {
      if (s.isRight()) seen.push(kinds(s.value));
    });
    await bloc.update(spaceContext);
    await flushTasks();
    // These come from the stream's own `startWith`; the constructor's state has the progress row
    // alone.
    expect(seen[0]).toEqual([ProgressItem.name, 'label:Comments']);
    expect(seen.at(-1)).toEqual(expected);
  });

  test('comment rows carry the comment id and the total count', async () => {
    const bloc = new NewsAndCommentsBloc(sources({ comments: comments(2) }).s, session);
    await bloc.update(spaceContext);
    await flushTasks();
    const state = bloc.state;
    // Drops the post and the label, which come ahead of the comments.
    const rows = state.isRight() ? state.value.filter((r): r is NewsAndCommentItem => r instanceof NewsAndCommentItem) : [];
    expect(rows.map((r) => [r.adapterId, r.commentItem.text, r.commentsCount])).toEqual([
      ['c0', 'comment 0', 2],
      ['c1', 'comment 1', 2],
    ]);
  });

  test('a change of the post (a reaction, a save) draws the rows again from the comments read once', async () => {
    const posts = new BehaviorSubject<Either<DefaultError, ReturnType<typeof post>>>(right(post()));
    const { s, asked } = sources({ comments: comments(1) });
    const bloc = new NewsAndCommentsBloc({ ...s, singleNews: () => posts }, session);
    const seen: string[][] = [];
    bloc.stream.subscribe((state) => seen.push(state.isRight() ? kinds(state.value) : ['error']));
    await bloc.update(spaceContext);
    await flushTasks();
    // Emptied in place, as the subscriber goes on pushing to this same array. What remains
    // afterwards is caused by the changed post alone.
    seen.length = 0;
    const changed = post();
    changed.news!.body = { case: 'post', value: create(News_PostSchema, { textBody: 'hello again' }) };
    posts.next(right(changed));
    await flushTasks();
    // A single entry shows that the new post was combined with the comments already held. The
    // single state below also shows that the progress rows did not come back.
    expect(asked).toEqual(['space:p1']);
    expect(seen).toEqual([[NewsItem.name, 'label:Comments', NewsAndCommentItem.name]]);
  });

  // The comments key is built from the context's post id, `p1`; the community id `c_9` must not
  // end up in it.
  test('a community post reads the community comments by its post id', async () => {
    const { s, asked } = sources({ communityId: 'c_9' });
    const bloc = new NewsAndCommentsBloc(s, session);
    await bloc.update(new CommunityNewsContext('p1', 'c_9', new EmptyOwnerContext()));
    await flushTasks();
    expect(bloc.state.isRight() && bloc.state.value[0]).toBeInstanceOf(NewsItem);
    expect(asked).toEqual(['community:p1']);
  });
});
