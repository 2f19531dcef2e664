/*
 * Checks the community page's logic in two layers. Tables of type, rank and count exercise the
 * pure functions that decide what is shown, with no stores involved. The blocs then run against
 * the in-memory world of `discoverySuite`, each test waiting on the bloc's stream for a loaded
 * state and closing the bloc at the end.
 */
import { create } from '@bufbuild/protobuf';
import { filter, firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc';
import type { DefaultError } from '@/core/errors';
import { right, unit } from '@/core/functional';
import { discoverySuite } from '@/dao/discovery_testing';
import { CommunityKey } from '@/dao/dao_keys';
import { CommunitySchema, CommunityType } from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';

import { compactNumber } from './community_page';
import {
  AuthorizedCommunityBloc,
  CommunityPopupAction as A,
  GetCommunityStreamRulesBloc,
  ShareCommunityBloc,
  canAddPost,
  loadingAvatars,
  menuActions,
  showsClosedCard,
} from './community_blocs';

/**
 * Members may post unless a case says otherwise, so the tables about type and rank can leave that
 * switch out.
 */
const community = (type: CommunityType, rank: Rank, membersPostEnabled = true) =>
  create(CommunitySchema, { basicCommunity: { id: 'c', type, rank }, membersPostEnabled });

describe('what the page shows by type and rank', () => {
  test.each([
    [CommunityType.PRIVATE, Rank.NONE, true],
    [CommunityType.PRIVATE, Rank.PENDING, true],
    [CommunityType.PRIVATE, Rank.MEMBER, false],
    [CommunityType.PUBLIC, Rank.NONE, false],
    [CommunityType.EXCLUSIVE, Rank.NONE, false],
  ])('type %i, rank %i: closed card %s', (type, rank, closed) => {
    // Both conditions are needed: a private community opens up for a member, and a pending request
    // still counts as outside. Public and exclusive ones show no closed card even at rank NONE.
    expect(showsClosedCard(community(type, rank))).toBe(closed);
  });

  test.each([
    [Rank.NONE, []],
    [Rank.PENDING, []],
    [Rank.MEMBER, [A.leave, A.share]],
    [Rank.ADMIN, [A.edit, A.settings, A.share]],
    [Rank.OWNER, [A.edit, A.settings, A.share]],
  ])('the menu of rank %i', (rank, actions) => {
    // `toEqual` compares order as well, so rearranging the menu entries fails here.
    expect(menuActions(rank)).toEqual(actions);
  });

  test.each([
    [Rank.MEMBER, true, true],
    [Rank.MEMBER, false, false],
    [Rank.ADMIN, false, true],
    [Rank.NONE, true, false],
  ])('rank %i with members posting %s may post: %s', (rank, enabled, may) => {
    // The switch matters to plain members alone in these cases: an admin posts with it off, and
    // someone without a rank cannot post even with it on.
    expect(canAddPost(community(CommunityType.PUBLIC, rank, enabled))).toBe(may);
  });

  test.each([
    [3, 3],
    [500, 7],
    [0, 0],
  ])('%i members load as %i blank avatars', (count, shown) => {
    // Small counts pass through unchanged, while 500 is cut to 7.
    expect(loadingAvatars(count)).toBe(shown);
  });

  test.each([
    [999, '999'],
    [1234, '1.2K'],
    [1_500_000, '1.5M'],
  ])('%i members read %s', (n, text) => {
    expect(compactNumber(n)).toBe(text);
  });
});

describe('the community for the signed-in person', () => {
  const suite = discoverySuite('space_ben');
  // Two arrows because the stream type is itself a function; `suite.session` is read only when a
  // bloc asks for the stream.
  const session = (): AuthorizedDaoStream => () => of(right<AuthorizedDao, DefaultError>(suite.session));

  test('the next download of a joined community redraws the page with the new rank', async () => {
    const id = 'community_lagos_cyclists';
    const bloc = new AuthorizedCommunityBloc(session(), id, suite.world.communities);
    const first = await firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight())));
    expect(first.getOrElse(() => null!).community.basicCommunity?.rank).toBe(Rank.NONE);
    // `firstValueFrom` subscribes at once, so it has to come before the join; started afterwards,
    // it might miss the change it waits for. It is awaited only after the refresh.
    const next = firstValueFrom(
      bloc.stream.pipe(filter((s) => s.isRight() && s.value.community.basicCommunity?.rank !== Rank.NONE)),
    );
    const dao = suite.world.communities.communityDao.get(new CommunityKey(suite.session, id));
    await dao.join();
    await dao.downloader.refreshFuture();
    expect((await next).getOrElse(() => null!).community.basicCommunity?.rank).toBe(Rank.MEMBER);
    await bloc.close();
  });

  test('sharing builds the link of the community from its cached record', async () => {
    const settings = () => ({
      webRoot: 'https://quorva.test',
      uriPrefix: 'https://q.test',
      defaultShareImage: '',
      appStoreId: '',
      bundleId: '',
      appClientId: '',
    });
    const bloc = new ShareCommunityBloc(
      session(),
      'community_lagos_cyclists',
      suite.world.communities,
      settings,
    );
    // Lets a failure through as well as a success, skipping just the not-yet-loaded state. A
    // failed share then breaks at the assertions instead of leaving the test to hang until its
    // timeout.
    const done = firstValueFrom(
      bloc.stream.pipe(filter((s) => s.isRight() || s.value.className !== 'NotYetLoadedError')),
    );
    // The share starts with this event, so the subscription above is already in place when its
    // result arrives.
    bloc.add(unit);
    const state = (await done).getOrElse(() => null!);
    expect(state.parameters.link).toContain('community_id=community_lagos_cyclists');
    expect(state.copyLink).toBe(false);
    await bloc.close();
  });

  test('rules text follows the rules of the community', async () => {
    const bloc = new GetCommunityStreamRulesBloc(
      session(),
      'community_lagos_cyclists',
      suite.world.communities,
    );
    const rules = await firstValueFrom(bloc.stream.pipe(filter((s) => s.isRight())));
    expect(rules.getOrElse(() => '')).toContain('helmet');
    await bloc.close();
  });
});
