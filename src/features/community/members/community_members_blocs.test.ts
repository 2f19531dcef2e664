/*
 * Drives the members, banned, join-request and accept blocs against an in-memory world of
 * communities, once as an administrator and once as a plain member. Each list test builds a bloc
 * on the suite's session, waits for its first successful state and turns the rows into short
 * strings to compare. The world logs requests in a shared array, so a test can also prove that a
 * list was not asked for. Where a test waits for a later state, it subscribes before it triggers
 * the change.
 */
import { filter, firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc';
import type { DefaultError } from '@/core/errors';
import { right } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { discoverySuite } from '@/dao/discovery_testing';
import { Rank } from '@/proto/gen/rank_pb';

import {
  AcceptJoinButtonBloc,
  CommunityBannedUsersBloc,
  CommunityMemberItem,
  CommunityMembersBloc,
  CommunityPendingUsersBloc,
  CommunityUserLabelItem,
  CommunityUserPendingLabelItem,
  userSourceOf,
} from './community_members_blocs';

const bakers = 'community_home_bakers';
/**
 * Rank is a numeric enum, so indexing it by value gives the name back: a pending row for space_ben
 * reads 'PENDING:space_ben'. Other row types fall through to their class name.
 */
const describeRow = (i: BaseItem) =>
  i instanceof CommunityMemberItem
    ? `${Rank[i.rank]}:${i.spaceId}`
    : i instanceof CommunityUserPendingLabelItem
      ? 'Join requests'
      : i instanceof CommunityUserLabelItem
        ? 'Members'
        : i.constructor.name;

describe('members of a community, seen by an administrator', () => {
  const suite = discoverySuite('space_anna');
  // The session is read when the stream is requested, not when the describe body runs.
  const session = (): AuthorizedDaoStream => () => of(right<AuthorizedDao, DefaultError>(suite.session));

  test('join requests come first under their heading, then the members', async () => {
    const bloc = new CommunityMembersBloc(session(), bakers, suite.world.communities);
    // Left states, such as the one before loading ends, are skipped; if no Right ever came, the
    // test would time out here.
    const items = (await firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight())))).getOrElse(() => []);
    const rows = items.map(describeRow);
    expect(rows.slice(0, 3)).toEqual(['Join requests', 'PENDING:space_ben', 'Members']);
    expect(rows.slice(3).every((r) => r.startsWith('MEMBER:'))).toBe(true);
    await bloc.close();
  });

  test.each(['a', 'ab'])('searching %j asks nothing and says the text is too short', async (query) => {
    const bloc = new CommunityMembersBloc(session(), bakers, suite.world.communities);
    await firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight())));
    // Emptied in place, so the requests of the first load don't count in the check below.
    suite.world.requests.length = 0;
    // Subscribed before the update, so the state it causes can't be missed.
    const next = firstValueFrom(bloc.stream);
    await bloc.update(query);
    expect(
      (await next).fold(
        (e) => e.className,
        () => 'Right',
      ),
    ).toBe('TooShortError');
    expect(suite.world.requests).toEqual([]);
    await bloc.close();
  });

  test('an accepted request leaves the list of requests', async () => {
    const pending = new CommunityPendingUsersBloc(session(), bakers, suite.world.communities);
    const before = (await firstValueFrom(pending.stream.pipe(filter((s) => s.isRight())))).getOrElse(
      () => [],
    );
    expect(before.map(describeRow)).toContain('PENDING:space_ben');
    // Watches the list from before the acceptance, and resolves only once a loaded state no longer
    // holds the request.
    const after = firstValueFrom(
      pending.stream.pipe(
        filter((s) => s.isRight() && !s.value.map(describeRow).includes('PENDING:space_ben')),
      ),
    );
    const accept = new AcceptJoinButtonBloc(session(), bakers, 'space_ben', '', suite.world.communities);
    // Any Left other than NotYetLoadedError also ends the wait, so a refusal fails the assertion
    // instead of timing out.
    const done = firstValueFrom(
      accept.stream.pipe(filter((s) => s.isRight() || s.value.className !== 'NotYetLoadedError')),
    );
    accept.add(true);
    expect((await done).isRight()).toBe(true);
    expect((await after).getOrElse(() => []).map(describeRow)).not.toContain('PENDING:space_ben');
    await pending.close();
    await accept.close();
  });
});

describe('members of a community, seen by a plain member', () => {
  const suite = discoverySuite('space_chloe');
  const session = (): AuthorizedDaoStream => () => of(right<AuthorizedDao, DefaultError>(suite.session));
  // Picks out of the log the requests for the two lists that only administrators load.
  const adminLists = () => suite.world.requests.filter((r) => /\/(pending_for_join|banned_users)/.test(r));

  test('the members tab lists the members without asking for the join requests', async () => {
    const bloc = new CommunityMembersBloc(session(), bakers, suite.world.communities);
    const items = (await firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight())))).getOrElse(() => []);
    expect(items.map(describeRow)).toContain('MEMBER:space_chloe');
    expect(items.map(describeRow)).not.toContain('Join requests');
    expect(adminLists()).toEqual([]);
    await bloc.close();
  });

  test.each([
    [
      'banned people',
      (s: AuthorizedDaoStream) => new CommunityBannedUsersBloc(s, bakers, suite.world.communities),
    ],
    [
      'join requests',
      (s: AuthorizedDaoStream) => new CommunityPendingUsersBloc(s, bakers, suite.world.communities),
    ],
  ])('the %s are an empty list, never asked for', async (_, make) => {
    const bloc = make(session());
    const items = await firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight())));
    // The fallback holds one element, so a failed state could not pass for the expected empty
    // list.
    expect(items.getOrElse(() => [{} as BaseItem])).toEqual([]);
    expect(adminLists()).toEqual([]);
    await bloc.close();
  });
});

// The space wins when both ids are given; the other id is used only when the space is empty.
test.each([
  ['space_ben', 'tmk_1', 'quorvaId', 'space_ben'],
  ['', 'tmk_1', 'tellomarkId', 'tmk_1'],
])('a person with space %j is named by %s', (spaceId, tmk, kind, value) => {
  expect(userSourceOf(spaceId, tmk).source).toEqual({ case: kind, value });
});
