/*
 * Renders the whole page over fake reads and judges it by the text on screen. The post, comment
 * and field views are replaced by plain text that prints the values under test, while the page's
 * blocs, listeners and error views run as they are. The session and the preferences come from the
 * service locator, so they are registered before each test. Every render, press or store push is
 * followed by `settle` before the screen is read.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { NoNetworkError, NotFoundError, type DefaultError } from '@/core/errors';
import { left, none, right, some, type Option } from '@/core/functional';
import { CommentsData } from '@/dao/view_models';
import { CommentSchema, CommentsResponseSchema } from '@/proto/gen/comments_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { NewsResponseSchema, NewsSchema, News_PostSchema, SingleNewsResponseSchema, type NewsResponse, type SingleNewsResponse } from '@/proto/gen/timeline_pb';

import type { NewsPageSources } from '../blocs/news_page_blocs';
import { SingleNewsPage } from './single_news_page';
import { flushTasks } from '@/../jest/wait_for';

// Jest lifts these calls above the imports, so a factory cannot use the file's imported names and
// fetches `Text` itself. The saved flag is printed so that a test can see it change.
jest.mock('@/features/timeline/widgets/news_view', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NewsView: ({ item }: { item: { context: { id: string }; isSaved?: boolean } }) => <Text>{`post ${item.context.id} saved:${String(item.isSaved)}`}</Text> };
});
jest.mock('@/features/comments/pages/comment_item_views', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CommentItemView: ({ item }: { item: { text: string } }) => <Text>{`comment ${item.text}`}</Text>,
    CommentsPlaceholderItemView: () => <Text>no comments</Text>,
  };
});
// The page wraps its whole view in `CommentGifTargetProvider`, so the replacement has to offer it
// too and pass the children through; without it nothing would render.
jest.mock('@/features/comments/widgets/comment_field', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CommentField: ({ hint }: { hint: string }) => <Text>{`field ${hint}`}</Text>, CommentGifTargetProvider: ({ children }: { children: unknown }) => children };
});

const me = fakeAuthorizedDao('space_ben');

beforeEach(async () => {
  installRecordingReporter();
  // The page takes its reads as a prop but no session, so the signed-in space has to come from the
  // locator.
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(me)) } as unknown as AuthorizationDao);
  // A new map for each test, so no stored text carries over to the next. Only strings are kept:
  // `setBool` and `remove` do nothing.
  const stored = new Map<string, string>();
  const manager = new SharedPreferencesManager(() =>
    Promise.resolve({
      containsKey: (k: string) => stored.has(k),
      getString: (k: string) => stored.get(k),
      getBool: () => undefined,
      setString: async (k: string, v: string) => void stored.set(k, v),
      setBool: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    } as never),
  );
  // Awaited before it is registered, so the page finds a manager that is ready.
  await manager.init();
  sL.registerSingleton(SharedPreferencesManagerToken, manager);
});

// Several turns in one act: what they let run lands inside it, not between two acts.
const settle = () =>
  act(async () => {
    // The steps depend on one another: the post's state has to arrive before the listener calls
    // `list.update`, and the comments are read after that. Several turns leave room for the chain.
    for (let i = 0; i < 5; i++) await flushTasks();
  });

/**
 * `calls.post` counts reads by both the page's post bloc and the list bloc, since each goes
 * through `newsItemStream`.
 */
function sources(saved: BehaviorSubject<Option<NewsResponse>>, commentCount: number) {
  const calls = { post: 0 };
  const s: NewsPageSources = {
    singleNews: () => {
      calls.post += 1;
      return of(
        right(
          create(SingleNewsResponseSchema, {
            news: create(NewsSchema, { newsId: 'p1', body: { case: 'post', value: create(News_PostSchema, { textBody: 'hello' }) } }),
            space: create(Space_BasicSchema, { id: 'space_anna', name: 'Anna' }),
          }),
        ),
      );
    },
    // As the device store does: every new reader makes the store tell all readers its value again.
    savedNews: () =>
      new Observable<Option<NewsResponse>>((subscriber) => {
        const subscription = saved.subscribe(subscriber);
        // The new reader gets the value twice, and readers already there get it again. That is
        // what could start a loop: a new post state updates the list, the list reads the store,
        // and the store tells the post bloc once more. It ends because an equal post is no new
        // state.
        saved.next(saved.value);
        // Lets go of the store when the list subscribes anew, so replaced readers hear no later
        // pushes.
        return () => subscription.unsubscribe();
      }),
    spaceComments: () =>
      of(
        right(
          CommentsData.fromProto(
            create(CommentsResponseSchema, {
              commentsCount: commentCount,
              comments: Array.from({ length: commentCount }, (_, i) => create(CommentSchema, { id: `c${i}`, commenterId: 'space_anna', textBody: `nice ${i}` })),
              commenters: [create(Space_BasicSchema, { id: 'space_anna', name: 'Anna' })],
            }),
          ),
        ),
      ),
    // Completes without a value. The posts here name no community, so their comments come from
    // `spaceComments`.
    communityComments: () => of(),
  };
  return { s, calls };
}

describe('SingleNewsPage', () => {
  test('shows the post, the Comments label, its comments and the field once loaded', async () => {
    const { s } = sources(new BehaviorSubject<Option<NewsResponse>>(none()), 2);
    render(<SingleNewsPage postId="p1" sources={s} />);
    await settle();
    expect(screen.getByText('post p1 saved:false')).toBeTruthy();
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(screen.getByText('comment nice 0')).toBeTruthy();
    expect(screen.getByText('comment nice 1')).toBeTruthy();
    expect(screen.getByText('field Write your comment...')).toBeTruthy();
  });

  test('comments that cannot be loaded show why with "Try again", which asks for them again', async () => {
    const { s } = sources(new BehaviorSubject<Option<NewsResponse>>(none()), 1);
    let failing = true;
    // Kept before the member is replaced, as the replacement calls it once `failing` is off.
    const loaded = s.spaceComments;
    s.spaceComments = (key) => (failing ? of(left<DefaultError, CommentsData>(new NoNetworkError())) : loaded(key));
    render(<SingleNewsPage postId="p1" sources={s} />);
    await settle();
    expect(screen.queryByText('comment nice 0')).toBeNull();
    // Switched before the press, since the retry may read at once.
    failing = false;
    // `getByRole` accepts exactly one match. The post itself has loaded, so the only button
    // belongs to the list's error view, and it repeats the list's update with the context it last
    // had.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('comment nice 0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // The error is a factory, so every read gets its own instance. An undefined title leaves out the
  // title check.
  test.each([
    ['refused or gone', () => new NotFoundError(), 'Not found'],
    ['unreachable', () => new NoNetworkError(), undefined],
  ])('a post that cannot be read (%s) says why in the page, and "Try again" asks for it again', async (_, error, title) => {
    const { s, calls } = sources(new BehaviorSubject<Option<NewsResponse>>(none()), 1);
    let failing = true;
    const loaded = s.singleNews;
    s.singleNews = (dao, id) => (failing ? (calls.post++, of(left<DefaultError, SingleNewsResponse>(error()))) : loaded(dao, id));
    render(<SingleNewsPage postId="p1" sources={s} />);
    await settle();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    if (title) expect(screen.getByText(title)).toBeTruthy();
    // The field is built from a loaded post, so it must stay away while there is none.
    expect(screen.queryByText('field Write your comment...')).toBeNull();
    failing = false;
    // One press brings back both parts: the post is read again, and its arrival makes the listener
    // update the list, which reads the comments.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('post p1 saved:false')).toBeTruthy();
    expect(screen.getByText('comment nice 0')).toBeTruthy();
    expect(screen.getByText('field Write your comment...')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  test('no comments shows the placeholder; saving elsewhere updates the shown post without looping', async () => {
    const saved = new BehaviorSubject<Option<NewsResponse>>(none());
    const { s, calls } = sources(saved, 0);
    render(<SingleNewsPage postId="p1" sources={s} />);
    await settle();
    expect(screen.getByText('no comments')).toBeTruthy();
    // The flag goes from false to true, which is one new post state and so one more update of the
    // list. The store's repeat during that update carries an equal post and goes no further.
    act(() => saved.next(some(create(NewsResponseSchema, { news: [create(NewsSchema, { newsId: 'p1' })] }))));
    await settle();
    expect(screen.getByText('post p1 saved:true')).toBeTruthy();
    // One subscription for the page's holder and one per re-subscription of the list: a few, not a loop.
    expect(calls.post).toBeLessThan(6);
  });
});
