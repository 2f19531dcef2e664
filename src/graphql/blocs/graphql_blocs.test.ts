/*
 * Runs the query and mutation cubits against a test backend that is started once and reset after
 * each test, then checks cubit state, outgoing requests and stored backend data. A fresh client
 * session is set up before a test; cubits registered through the tracking helper are closed
 * afterwards, before client and backend are reset. Cubit state is an Either: Left for loading or
 * an error, Right for a result. The two unwrapping helpers throw while the wanted side is absent,
 * so they are called inside polled conditions that retry until the asynchronous work has settled.
 */
import {
  EmptyError,
  ForbiddenServerError,
  NotFoundError,
  NotLoggedInError,
  NotYetLoadedError,
  type DefaultError,
} from '@/core/errors';
import type { Either } from '@/core/functional';

import { startTestBackend, type TestBackend } from '../../../backend/src/testing';
import { moderationData } from '../../../backend/src/data/moderation';
import { ClientDefaultError, ServerDefaultError } from '@/graphql/graphql_errors';
import {
  PinnedQuorvaTeamPost$RootQueryType$PinnedQuorvaTeamPost as PinnedPost,
  QuorvaTeamPosts$RootQueryType$QuorvaTeamPosts$Edges$Node as TeamPost,
  ReportedResourceMixin$Resource$Comment,
  ReportedResourceMixin$Resource$Offer,
  ReportedResourceMixin$Resource$Post,
  ReportedResourceMixin$Resource$Space,
  ReportedResourceMixin$Resource$StoryItem,
  ReportedResources$RootQueryType$ReportedResources$Edges$Node as ReportedNode,
} from '@/graphql/models/graphql_api';
import { ResourceType } from '@/graphql/models/graphql_enums';
import {
  BanResourceArguments,
  BanResourceMutation,
  IgnoreResourceReportArguments,
  IgnoreResourceReportMutation,
  PinnedQuorvaTeamPostQuery,
  PinQuorvaTeamPostArguments,
  PinQuorvaTeamPostMutation,
  QuorvaTeamPostsArguments,
  QuorvaTeamPostsQuery,
  ReportedResourcesArguments,
  ReportedResourcesQuery,
  UnpinQuorvaTeamPostMutation,
  type AnyGraphqlOperation,
} from '@/graphql/operations/graphql_operations';
import { QGraphql } from '@/graphql/q_graphql';
import { setUpGraphqlClient, type GraphqlTestSession } from '@/graphql/testing';
import { MutationCubit } from '@/graphql/blocs/mutation_cubit';
import { QueryItemCubit } from '@/graphql/blocs/query_item_cubit';
import { QueryItemsCubit, type QueryItemsModel } from '@/graphql/blocs/query_items_cubit';
import { waitForCondition } from '@/../jest/wait_for';
import { ConnectionStatus, ConnectivityManager } from '@/platform/connectivity';

let backend: TestBackend;
let session: GraphqlTestSession;
let debugSpy: jest.SpyInstance;
/**
 * Cubits opened by the running test, waiting to be closed in the teardown.
 */
const holders: { close(): Promise<void> }[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Keeps debug output quiet and lets a test assert on what was logged.
  debugSpy = jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The cache's development notice that a merged page replaces the stored connection, which is the point of the merge.
  const warn = console.warn;
  // The real function is captured before the spy is installed; calling console.warn from inside
  // the mock would call the mock again without end. Other warnings still get through.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('%22message%22%3A127')) warn(...args);
  });
  session = await setUpGraphqlClient(backend);
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its contents, so the next test starts
  // with none. Closing comes first, while the client and the backend the cubits were using are
  // still in place.
  await Promise.all(holders.splice(0).map((holder) => holder.close()));
  // Removes the fetch and console spies, so a mocked failure that was not consumed cannot reach
  // the next test.
  jest.restoreAllMocks();
  QGraphql.resetForTests();
  backend.reset();
});

/**
 * Returns the same holder it registers, so a construction can be wrapped in place.
 */
function track<H extends { close(): Promise<void> }>(holder: H): H {
  holders.push(holder);
  return holder;
}

/**
 * Throws on any Left, loading included, with the state in the message so that a timed-out wait
 * tells what the cubit was stuck on.
 */
function rightValue<T>(holder: { state: Either<DefaultError, T> }): T {
  const state = holder.state;
  if (!state.isRight()) throw new Error(`Not loaded: ${state.toString()}`);
  return state.value;
}

/**
 * Loading is also a Left, so NotYetLoadedError is rejected here; otherwise a wait for a failure
 * would be satisfied before the request had finished.
 */
function leftValue(holder: { state: Either<DefaultError, unknown> }): DefaultError {
  const state = holder.state;
  if (!state.isLeft() || state.value instanceof NotYetLoadedError) throw new Error(`No error: ${state.toString()}`);
  return state.value;
}

/**
 * The backend holds 23 team posts, so the default of 20 leaves a second page of 3, while 50 fits
 * everything in one page.
 */
const teamPosts = (first = 20) =>
  track(new QueryItemsCubit(new QuorvaTeamPostsQuery({ variables: new QuorvaTeamPostsArguments({ first }) }), TeamPost.fromJson));

describe('QueryItemsCubit', () => {
  test('pages through the team posts, each page appended, until the last has no fetch-more', async () => {
    await session.signIn();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const cubit = teamPosts();
    // Read synchronously after construction, before any answer can have arrived.
    expect(cubit.state.isLeft() && cubit.state.value).toBeInstanceOf(NotYetLoadedError);

    await waitForCondition(() => expect(rightValue(cubit).edges).toHaveLength(20));
    const firstPage = rightValue(cubit);
    expect(firstPage.fetchMore).toBeDefined();
    // Forgets the first page's request, so that calls[0] below is the one sent by fetchMore.
    fetchSpy.mockClear();

    await firstPage.fetchMore!();

    await waitForCondition(() => expect(rightValue(cubit).edges).toHaveLength(23));
    const all = rightValue(cubit) as QueryItemsModel<TeamPost>;
    // The second page must go after the first and leave the earlier edges unchanged.
    expect(all.edges.slice(0, 20)).toEqual(firstPage.edges);
    // Indexes 19 and 20 straddle the page boundary: the last post of the first page and the first
    // of the second. A repeated or skipped post would show here.
    expect(all.edges.map((post) => post.id).slice(19, 21)).toEqual(['team_post_20', 'team_post_21']);
    expect(all.fetchMore).toBeUndefined();
    const body = JSON.parse(String((fetchSpy.mock.calls[0][1] as RequestInit).body)) as { variables: object };
    // The cursor names the last post already held, counted from zero: after 20 posts that is
    // offset 19. The page size is sent again unchanged.
    expect(body.variables).toEqual({ first: 20, after: Buffer.from('offset:19').toString('base64url') });
  });

  test('a first page that is the last has no fetch-more', async () => {
    await session.signIn();
    const cubit = teamPosts(50);
    await waitForCondition(() => expect(rightValue(cubit).edges).toHaveLength(23));
    expect(rightValue(cubit).fetchMore).toBeUndefined();
  });

  // Each row gives the resource type asked for, the model class its nodes must be read into, and
  // how many such resources the backend's data holds.
  test.each([
    [ResourceType.post, ReportedResourceMixin$Resource$Post, 2],
    [ResourceType.offer, ReportedResourceMixin$Resource$Offer, 2],
    [ResourceType.comment, ReportedResourceMixin$Resource$Comment, 1],
    [ResourceType.storyItem, ReportedResourceMixin$Resource$StoryItem, 2],
    [ResourceType.space, ReportedResourceMixin$Resource$Space, 1],
  ])('an administrator reads the reported %s resources', async (resourceType, cls, count) => {
    await session.signIn();
    const cubit = track(
      new QueryItemsCubit(
        new ReportedResourcesQuery({ variables: new ReportedResourcesArguments({ first: 20, resourceType }) }),
        ReportedNode.fromJson,
      ),
    );
    await waitForCondition(() => expect(rightValue(cubit).edges).toHaveLength(count));
    for (const node of rightValue(cubit).edges) {
      expect(node.resource).toBeInstanceOf(cls);
      // The count is a field of its own in the answer, so it is checked against the list of
      // reports it should match.
      expect(node.reportsCount).toBe(node.reports.length);
    }
  });

  test('a person who is not an administrator gets a server error for the reports', async () => {
    await session.signIn({ userId: 'space_ben', isAdmin: false });
    const cubit = track(
      new QueryItemsCubit(
        new ReportedResourcesQuery({
          variables: new ReportedResourcesArguments({ first: 20, resourceType: ResourceType.post }),
        }),
        ReportedNode.fromJson,
      ),
    );
    // The outer error carries the server's text and the inner one the kind that decides what a
    // person reads.
    await waitForCondition(() =>
      expect(leftValue(cubit)).toEqual(new ServerDefaultError('[GraphQLError(message: forbidden)]', new ForbiddenServerError())),
    );
    expect(leftValue(cubit).toString()).toBe('ServerDefaultError {message: [GraphQLError(message: forbidden)]}');
  });

  test('nobody signed in gives NotLoggedInError', async () => {
    // No sign-in here, so the query has to end in an error of its own instead of staying in the
    // loading state.
    const cubit = teamPosts();
    await waitForCondition(() => expect(leftValue(cubit)).toBeInstanceOf(NotLoggedInError));
  });

  test('a node that fails to read is reported and leaves the state as it was', async () => {
    await session.signIn();
    const cubit = track(
      new QueryItemsCubit(new QuorvaTeamPostsQuery({ variables: new QuorvaTeamPostsArguments({ first: 2 }) }), () => {
        // Stands in for fromJson and fails on whatever node it is given. Two posts are asked for,
        // yet one report is expected.
        throw new Error('unreadable node');
      }),
    );
    await waitForCondition(() => expect(session.reporter.logException).toHaveBeenCalledTimes(1));
    // Checked after the report has arrived, so the state is known to have outlived the failure and
    // not merely to be early.
    expect(cubit.state.isLeft() && cubit.state.value).toBeInstanceOf(NotYetLoadedError);
  });

  test('a transport failure is a client error, and a refetch recovers', async () => {
    await session.signIn();
    // Limited to one request: the first load fails and the refetch below reaches the working
    // backend.
    backend.inject({ path: '/graphql', status: 500, times: 1 });
    const cubit = teamPosts(2);
    await waitForCondition(() => expect(leftValue(cubit)).toBeInstanceOf(ClientDefaultError));

    // The same cubit is used again, so its error state must give way to the loaded list.
    await cubit.refetch();

    await waitForCondition(() => expect(rightValue(cubit).edges).toHaveLength(2));
  });
});

describe('the connection coming back', () => {
  // A shared instance that outlives the single test, hence the resets around each one below.
  const connectivity = ConnectivityManager.instance;
  // Rejects just the next fetch; later calls go through to the real one, which is what lets the
  // repeated request succeed.
  const offlineOnce = () => jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
  // Counts requests by looking for the field name in the body; a call without a body counts as not
  // matching.
  const graphqlCalls = (spy: jest.SpyInstance, field: string) =>
    spy.mock.calls.filter(([, init]) => String((init as RequestInit | undefined)?.body ?? '').includes(field)).length;
  const pinnedPost = () => track(new QueryItemCubit(new PinnedQuorvaTeamPostQuery(), PinnedPost.fromJson));

  // Starting from no connection makes the later switch to wifi a real change of status.
  beforeEach(() => connectivity.updateStatus(ConnectionStatus.none));
  afterEach(() => connectivity.updateStatus(ConnectionStatus.none));

  // The rows hold functions because the table is built while tests are being collected, before
  // beforeAll has started the backend or a session exists. Each row gives the fault, the holder to
  // make and the check for its loaded state.
  test.each<[string, () => void, () => { state: Either<DefaultError, unknown> }, (holder: { state: Either<DefaultError, unknown> }) => void]>([
    ['a list that found no connection', offlineOnce, () => teamPosts(2), (list) => expect(rightValue(list)).toHaveProperty('edges.length', 2)],
    ['a list that met a server fault', () => backend.inject({ path: '/graphql', status: 503, times: 1 }), () => teamPosts(2), (list) => expect(rightValue(list)).toHaveProperty('edges.length', 2)],
    ['an item that found no connection', offlineOnce, pinnedPost, (item) => expect(rightValue(item)).toHaveProperty('id', 'team_post_01')],
  ])('%s is asked again at once', async (_name, fault, make, loaded) => {
    await session.signIn();
    // The fault has to be armed before the holder is made, since making it starts the request.
    fault();
    const holder = make();
    // Waits until the failure has landed, so the status change below finds a failed holder. The
    // request still in flight has a test of its own.
    await waitForCondition(() => expect(leftValue(holder)).toBeDefined());

    connectivity.updateStatus(ConnectionStatus.wifi);

    await waitForCondition(() => loaded(holder));
  });

  test('a list sent before the connection came back and failing after is asked again at once', async () => {
    await session.signIn();
    let fail = (_error: Error) => {};
    // Keeps the first request open and hands its reject function to the test. Until fetch is
    // called, fail is still the empty placeholder, so the wait below is needed before using it.
    jest.spyOn(globalThis, 'fetch').mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const list = teamPosts(2);
    await waitForCondition(() => expect(globalThis.fetch).toHaveBeenCalled());

    // The order is the point: the connection returns while the request is pending, and the request
    // fails afterwards. No further status change follows that could trigger the repeat.
    connectivity.updateStatus(ConnectionStatus.wifi);
    fail(new TypeError('Failed to fetch'));

    await waitForCondition(() => expect(rightValue(list).edges).toHaveLength(2));
  });

  test('a refused list is not asked again, nor one that loaded', async () => {
    await session.signIn({ userId: 'space_ben', isAdmin: false });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const refused = track(
      new QueryItemsCubit(
        new ReportedResourcesQuery({ variables: new ReportedResourcesArguments({ first: 20, resourceType: ResourceType.post }) }),
        ReportedNode.fromJson,
      ),
    );
    const loaded = pinnedPost();
    await waitForCondition(() => expect(leftValue(refused)).toBeInstanceOf(ServerDefaultError));
    await waitForCondition(() => expect(rightValue(loaded).id).toBe('team_post_01'));
    // Armed after the other two holders have settled, so the single rejection can only hit the
    // list made next. Spying on fetch again yields the existing spy, so fetchSpy goes on counting.
    offlineOnce();
    const offline = teamPosts(2);
    await waitForCondition(() => expect(leftValue(offline)).toBeDefined());
    const asked = () => [graphqlCalls(fetchSpy, 'reportedResources'), graphqlCalls(fetchSpy, 'pinnedQuorvaTeamPost')];
    // Taken before the status change, so any repeat of the refused or the loaded query would raise
    // one of the two counts.
    const before = asked();

    connectivity.updateStatus(ConnectionStatus.wifi);

    // The list that found no connection tells that the return was seen.
    await waitForCondition(() => expect(rightValue(offline).edges).toHaveLength(2));
    expect(asked()).toEqual(before);
  });
});

describe('QueryItemCubit', () => {
  test('reads the pinned post, and EmptyError once nothing is pinned', async () => {
    await session.signIn();
    const pinned = track(new QueryItemCubit(new PinnedQuorvaTeamPostQuery(), PinnedPost.fromJson));
    await waitForCondition(() => expect(rightValue(pinned).id).toBe('team_post_01'));

    // Changes the backend's data directly, so the cubit learns of it only through the refetch.
    moderationData(backend.ctx).pinnedPostId = null;
    await pinned.refetch();

    await waitForCondition(() => expect(leftValue(pinned)).toBeInstanceOf(EmptyError));
  });
});

describe('holders made before start-up has set the client up', () => {
  test('a list, an item and a mutation wait for the client and then run; a list closed meanwhile starts nothing', async () => {
    await session.signIn();
    // Drops the client that beforeEach set up, while the sign-in above stays in place for the
    // later setup.
    QGraphql.resetForTests();
    const list = teamPosts();
    const item = track(new QueryItemCubit(new PinnedQuorvaTeamPostQuery(), PinnedPost.fromJson));
    // The page size of 7 is used by no other holder here, so it identifies this list's request in
    // the bodies below.
    const closedEarly = teamPosts(7);
    await closedEarly.close();
    const mutation = track(new MutationCubit());
    // Called with no client yet: the mutation must be held back and sent later, not lost or
    // failed.
    mutation.mutate(new PinQuorvaTeamPostMutation({ variables: new PinQuorvaTeamPostArguments({ postId: 'team_post_02' }) }));
    expect(list.state.isLeft() && list.state.value).toBeInstanceOf(NotYetLoadedError);
    // Installed before the client is set up, so the requests released by the setup are recorded.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await QGraphql.setupClient();
    await waitForCondition(() => expect(rightValue(list).edges).toHaveLength(20));
    await waitForCondition(() => expect(rightValue(item).id).toBeDefined());
    await waitForCondition(() => expect(mutation.state.isRight()).toBe(true));
    // The closed list (seven posts) asked for nothing.
    const bodies = fetchSpy.mock.calls.map(([, init]) => String(init?.body ?? ''));
    expect(bodies.some((body) => body.includes('"first":20'))).toBe(true);
    // Checked after the other three holders have finished, when a request from the closed list
    // would have had its chance to go out.
    expect(bodies.some((body) => body.includes('"first":7'))).toBe(false);
  });
});

describe('MutationCubit', () => {
  // Must be called before mutate, which emits the loading state synchronously. Successes are
  // recorded as 'done' and errors by class name, so the sequence compares as plain strings.
  function statesOf(cubit: MutationCubit): string[] {
    const states: string[] = [];
    cubit.stream.subscribe((state) => states.push(state.isRight() ? 'done' : state.value.className));
    return states;
  }

  // Each row gives an operation and a check on the backend's data afterwards. Months in Date.UTC
  // count from zero, so (2030, 0, 2, 3, 4, 5) is stored as 2030-01-02T03:04:05, without a zone
  // suffix.
  test.each<[string, () => AnyGraphqlOperation, (s: ReturnType<typeof moderationData>) => void]>([
    [
      'pins a team post',
      () => new PinQuorvaTeamPostMutation({ variables: new PinQuorvaTeamPostArguments({ postId: 'team_post_05' }) }),
      (data) => expect(data.pinnedPostId).toBe('team_post_05'),
    ],
    ['unpins', () => new UnpinQuorvaTeamPostMutation(), (data) => expect(data.pinnedPostId).toBeNull()],
    [
      'ignores the reports of a resource',
      () => new IgnoreResourceReportMutation({ variables: new IgnoreResourceReportArguments({ resourceId: 'post_chloe_lyon' }) }),
      (data) => expect(data.reportedResources.map((r) => r.resourceId)).not.toContain('post_chloe_lyon'),
    ],
    [
      'bans a space until a date',
      () =>
        new BanResourceMutation({
          variables: new BanResourceArguments({
            resourceType: ResourceType.space,
            resourceId: 'space_ben',
            endDate: new Date(Date.UTC(2030, 0, 2, 3, 4, 5)),
          }),
        }),
      (data) => expect(data.bans).toContainEqual(expect.objectContaining({ resourceId: 'space_ben', endDate: '2030-01-02T03:04:05' })),
    ],
    [
      'bans an offer without end',
      () =>
        new BanResourceMutation({
          variables: new BanResourceArguments({ resourceType: ResourceType.offer, resourceId: 'offer_ben_bike' }),
        }),
      (data) => {
        expect(data.bans).toContainEqual(expect.objectContaining({ resourceId: 'offer_ben_bike', endDate: null }));
        // A ban without end also changes the offer itself, besides adding an entry to the bans.
        expect(data.offers.find((o) => o.id === 'offer_ben_bike')?.state).toBe('BANNED');
      },
    ],
  ])('an administrator %s', async (_name, operation, check) => {
    await session.signIn();
    const cubit = track(new MutationCubit());
    const states = statesOf(cubit);

    cubit.mutate(operation());

    // Compares the whole sequence: one loading state, then one result, with no repeats in between.
    await waitForCondition(() => expect(states).toEqual(['NotYetLoadedError', 'done']));
    check(moderationData(backend.ctx));
  });

  // The second row signs in with the defaults, so permission is granted and the post itself is the
  // reason for the failure.
  test.each([
    ['a person who is not an administrator', { userId: 'space_ben', isAdmin: false }, 'team_post_05', 'forbidden', new ForbiddenServerError()],
    ['a post that is not the team’s', {}, 'post_ben_spam', 'not found', new NotFoundError()],
  ])('%s gets a server error', async (_name, who, postId, message, kind) => {
    await session.signIn(who);
    const cubit = track(new MutationCubit());

    cubit.mutate(new PinQuorvaTeamPostMutation({ variables: new PinQuorvaTeamPostArguments({ postId }) }));

    await waitForCondition(() => expect(leftValue(cubit)).toEqual(new ServerDefaultError(`[GraphQLError(message: ${message})]`, kind)));
    // The refused mutation must leave the initially pinned post in place.
    expect(moderationData(backend.ctx).pinnedPostId).toBe('team_post_01');
  });

  test('a mutation without arguments logs "null" and sends empty variables', async () => {
    await session.signIn();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const cubit = track(new MutationCubit());

    cubit.mutate(new UnpinQuorvaTeamPostMutation());

    await waitForCondition(() => expect(cubit.state.isRight()).toBe(true));
    // The operation has no variables; the log prints that as null, while the request carries an
    // empty object.
    expect(debugSpy).toHaveBeenCalledWith('[ unpinQuorvaTeamPost ] : null');
    const bodies = fetchSpy.mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)) as { variables: object });
    expect(bodies.every((body) => Object.keys(body.variables).length === 0)).toBe(true);
  });

  test('a failure that rejects the client call still ends the loading state', async () => {
    await session.signIn();
    // The answer is not JSON, so the client cannot read it. leftValue rejects the loading state,
    // so the wait below passes only once the mutation has ended.
    backend.inject({ path: '/graphql', body: 'garbage' });
    const cubit = track(new MutationCubit());

    cubit.mutate(new UnpinQuorvaTeamPostMutation());

    await waitForCondition(() => expect(leftValue(cubit)).toBeInstanceOf(ClientDefaultError));
  });
});
