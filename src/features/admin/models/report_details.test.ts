/*
 * Checks the report record and the moderation mutations. The first group builds nodes from
 * hand-written JSON and needs no server: it covers how reasons are counted, who answers for a
 * resource, the kind names and the ban end. The second runs the real blocs against a test backend,
 * takes a reported post from the list as the app would, and compares what the backend stored.
 */
import { firstValueFrom, filter } from 'rxjs';

import { setUpGraphqlClient } from '@/graphql/testing';
import { ReportedResources$RootQueryType$ReportedResources$Edges$Node } from '@/graphql/models/graphql_api';
import { ReportReason, ResourceType } from '@/graphql/models/graphql_enums';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { moderationData } from '../../../../backend/src/data/moderation';
import { ReportMutationsBloc } from '../graphql/spam_reports/mutations/report_mutations_bloc';
import { ReportedResourcesBloc } from '../graphql/spam_reports/queries/reported_resources_bloc';
import { reportActionRows } from '../widgets/report_row';
import { BAN_PERIODS, ReportDetails, ResourceTypeExt, banEndDate } from './report_details';
import { waitForCondition } from '@/../jest/wait_for';

const owner = {
  id: 'space_ben',
  name: 'Ben Okafor',
  badges: [],
  privacyType: 'PUBLIC',
  rank: 'NONE',
  __typename: 'Space',
};
/**
 * Builds a node from [reason, text] pairs. The total defaults to the number of pairs, so [['SPAM',
 * null], ['OTHER', 'rude']] gives 2 unless a test passes its own.
 */
const nodeJson = (resource: object, reports: [string, string | null][], reportsCount = reports.length) => ({
  reportsCount,
  reports: reports.map(([reason, additionalInfo]) => ({ reason, additionalInfo })),
  resource,
});
const post = {
  __typename: 'Post',
  id: 'post_1',
  body: 'x',
  owner,
  images: [],
  video: null,
  publishedAt: '2024-05-20T18:02:11',
  webPath: '/p',
  mentionedSpaces: [],
};
/**
 * Keeps the owner's __typename of Space, so the same data serves here as the reported resource
 * itself.
 */
const space = { ...owner, id: 'space_spam' };
/**
 * The cast lets plain literals pass where the generated reader expects its own JSON type.
 */
const read = (json: object) =>
  ReportedResources$RootQueryType$ReportedResources$Edges$Node.fromJson(json as never);

describe('report record', () => {
  test('reasons are counted by first appearance; own texts are listed apart', () => {
    // Five reports go in: spam twice and ads once are counted, while the two "other" reports stay
    // out of the counts.
    const d = ReportDetails.of(
      read(
        nodeJson(
          post,
          [
            ['SPAM', null],
            ['ADS', null],
            ['SPAM', null],
            ['OTHER', 'rude'],
            ['OTHER', null],
          ],
          5,
        ),
      ),
      true,
    )!;
    // Compared as a list of entries because order matters: spam comes first since it was reported
    // first, not because it has the higher count.
    expect([...d.reasonCounts.entries()]).toEqual([
      [ReportReason.spam, 2],
      [ReportReason.ads, 1],
    ]);
    // The second "other" report has null text and so leaves no entry.
    expect(d.otherReasons).toEqual(['rude']);
  });

  test.each([
    ['a post answers through its owner', post, 'post_1', ResourceType.post, 'space_ben'],
    ['a space answers for itself', space, 'space_spam', ResourceType.space, 'space_spam'],
  ])('%s', (_name, resource, id, type, answering) => {
    // The last value is the space a ban would hit: the owner space_ben for the post, but the
    // reported space_spam for a space.
    const d = ReportDetails.of(read(nodeJson(resource, [])), true)!;
    expect([d.resourceId, d.resourceType, d.reportedSpace.id]).toEqual([id, type, answering]);
  });

  test('an unknown kind has no record', () => {
    // A Poll matches none of the classes that ReportDetails.of tests for, so it yields undefined
    // rather than a half-filled record.
    expect(ReportDetails.of(read(nodeJson({ __typename: 'Poll', id: 'p' }, [])), true)).toBeUndefined();
  });

  test('kind names and tabs; an unknown kind has none', () => {
    expect(ResourceTypeExt.tabTitles).toEqual(['Posts', 'Spaces', 'Offers', 'Comments', 'Stories']);
    expect(ResourceTypeExt.name(ResourceType.storyItem)).toBe('story');
    // Unrecognised has no entry in the model table, and the lookup throws instead of returning an
    // empty name.
    expect(() => ResourceTypeExt.name(ResourceType.unrecognised)).toThrow("This shouldn't ever happen");
    // Only the labels are compared, the first element of each row. A space gets two rows; a
    // comment also gets the removal, worded with its kind's name.
    expect(reportActionRows(ResourceType.space).map(([l]) => l)).toEqual(['Ban user', 'Ignore report']);
    expect(reportActionRows(ResourceType.comment).map(([l]) => l)).toEqual([
      'Ban user',
      'Ignore report',
      'Remove comment',
    ]);
  });

  test('a week\'s ban ends seven whole days later at the same local time; "6 months" is 182 days', () => {
    // Months count from 0, so this is 1 March at 10:00. Seven days add 7 × 86,400,000 =
    // 604,800,000 ms, which leads to 8 March at 10:00.
    const now = new Date(2024, 2, 1, 10, 0);
    const end = banEndDate(7, now);
    expect([end.getDate(), end.getHours(), end.getMinutes()]).toEqual([8, 10, 0]);
    expect(Object.fromEntries(BAN_PERIODS)['6 months']).toBe(182);
  });
});

describe('moderation actions', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  // Each test adds bans or drops reports in the backend, so the data is reset and the
  // administrator signed in again before the next one.
  beforeEach(async () => {
    await backend.reset();
    const client = await setUpGraphqlClient(backend);
    await client.signIn({ userId: 'space_anna', isAdmin: true });
  });

  async function reportedPost(): Promise<ReportDetails> {
    const list = new ReportedResourcesBloc(ResourceType.post);
    // States before the first successful load are skipped. A failed load is skipped too, so it
    // would show up here as a timeout.
    const state = await firstValueFrom(list.stream.pipe(filter((s) => s.isRight())));
    const node = state.fold(
      () => undefined,
      (m) => m.edges.find((n) => (n.resource as { id?: string }).id === 'post_ben_spam'),
    )!;
    // The list is needed only to obtain the node, which stays usable after the bloc is closed.
    void list.close();
    return ReportDetails.of(node, true)!;
  }

  // Resolves on success or on a real error, passing over the state that only says nothing has
  // loaded yet. The subscription starts at the call, so the tests take this promise before they
  // start the mutation and can't miss its result.
  const settle = (bloc: ReportMutationsBloc) =>
    firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight() || s.value.className !== 'NotYetLoadedError')));

  test('banning for a period bans the owner space until the end, written in UTC', async () => {
    const details = await reportedPost();
    const bloc = new ReportMutationsBloc();
    // Built in UTC, with month 0 for January, so the expected text is the same in whatever time
    // zone the test runs.
    const end = new Date(Date.UTC(2030, 0, 2, 3, 4, 5));
    const done = settle(bloc);
    // The reported resource is a post, but the id passed is that of its owner, which is why the
    // stored ban names space_ben.
    bloc.banSpace(details.reportedSpace.id, end);
    expect((await done).isRight()).toBe(true);
    expect(moderationData(backend.ctx).bans.at(-1)).toMatchObject({
      resourceType: 'SPACE',
      resourceId: 'space_ben',
      endDate: expect.stringMatching(/^2030-01-02T03:04:05/),
    });
  });

  test('removing sends the resource itself without an end', async () => {
    const details = await reportedPost();
    const bloc = new ReportMutationsBloc();
    const done = settle(bloc);
    bloc.banResource(details);
    expect((await done).isRight()).toBe(true);
    // The newest ban is the last one. It names the post and not its owner, and its end is null.
    expect(moderationData(backend.ctx).bans.at(-1)).toMatchObject({
      resourceType: 'POST',
      resourceId: 'post_ben_spam',
      endDate: null,
    });
  });

  test('ignoring takes the resource off the reported list; a second time is an error', async () => {
    const bloc = new ReportMutationsBloc();
    let done = settle(bloc);
    bloc.ignoreResourceReport('post_ben_spam');
    expect((await done).isRight()).toBe(true);
    // The first removal has to be visible in the backend before the second attempt, which then
    // finds no report to ignore.
    await waitForCondition(() =>
      expect(
        moderationData(backend.ctx).reportedResources.some((r) => r.resourceId === 'post_ben_spam'),
      ).toBe(false),
    );
    // A new promise is needed, as the earlier one has already resolved with the first result.
    done = settle(bloc);
    bloc.ignoreResourceReport('post_ben_spam');
    expect((await done).isLeft()).toBe(true);
  });
});
