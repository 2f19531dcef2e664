import { create } from '@bufbuild/protobuf';
import { of } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { right } from '@/core/functional';
import { discoverySuite } from '@/dao/discovery_testing';
import { resultOf } from '@/modules/reactions/testing';

import { CommunitiesInvitationsData } from '@/dao/view_models';
import { InvitationsToCommunityResponseSchema } from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';

import { AcceptInvitationsToCommunity, CommunityInvitationAction, invitationItems, withAcceptedInvitation, withoutInvitation } from './invitations_blocs';

const response = create(InvitationsToCommunityResponseSchema, {
  invitations: [
    { communityId: 'c1', spaceId: 'anna' },
    { communityId: 'gone', spaceId: 'anna' },
    { communityId: 'c2', spaceId: 'nobody' },
    { communityId: 'c3', spaceId: 'ben' },
  ],
  communities: [
    { id: 'c1', name: 'One', rank: Rank.NONE },
    { id: 'c2', name: 'Two' },
    { id: 'c3', name: 'Three', rank: Rank.MEMBER },
  ],
  users: [
    { id: 'anna', name: 'Anna' },
    { id: 'ben', name: 'Ben' },
  ],
});

describe('received invitations', () => {
  test('an invitation missing its inviter or its community is left out; members see Open', () => {
    const items = invitationItems(CommunitiesInvitationsData.fromProto(response));
    expect(items.map((i) => [i.communityId, i.inviterName, i.isMember])).toEqual([
      ['c1', 'Anna', false],
      ['c3', 'Ben', true],
    ]);
  });

  test('accepting marks the community joined; declining removes it', () => {
    expect(withAcceptedInvitation(response, 'c1').communities[0].rank).toBe(Rank.MEMBER);
    expect(withoutInvitation(response, 'c1').communities.map((c) => c.id)).toEqual(['c2', 'c3']);
    expect(withAcceptedInvitation(response, 'missing')).toBe(response);
  });
});

describe('answering an invitation', () => {
  const suite = discoverySuite('space_ben');

  test('an accepted one lists the community among the person’s own at once', async () => {
    const mine = suite.world.communities.myCommunitiesDao.get(suite.session).downloader;
    const listed = async () => (await mine.updateIfHasDataFuture((v) => v)).getOrNull()?.communities.map((c) => c.id);
    await mine.refreshFuture();
    expect(await listed()).not.toContain('community_lagos_cyclists');
    // Anna invited Ben to Lagos Cyclists in the sample data.
    const bloc = new AcceptInvitationsToCommunity(() => of(right<AuthorizedDao, never>(suite.session)), 'community_lagos_cyclists', suite.world.communities);
    const accepted = await resultOf(bloc, CommunityInvitationAction.accept);
    await bloc.close();
    expect(accepted.isRight()).toBe(true);
    expect(await listed()).toContain('community_lagos_cyclists');
  });
});
