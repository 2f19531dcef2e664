// Invitations: those the person received (accept, decline, open), and the
// member's page that invites spaces to a community.
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, map, of, type Observable } from 'rxjs';

import {
  AuthorizedFutureBloc,
  EitherBloc,
  EitherCubit,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left, right, unit, type Unit } from '@/core/functional';
import { BaseItem, EmptyListItem, LoadMoreItem } from '@/core/models/base_items';
import { CommunitiesDaosToken, type CommunitiesDaos } from '@/dao/communities/communities_daos';
import { CommunityKey, SpacesToInviteSearchKey } from '@/dao/dao_keys';
import type { CommunitiesInvitationsData } from '@/dao/view_models';
import { SuggestedItem } from '@/modules/list_items/list_items';
import { copyWith } from '@/proto';
import { BasicSpacesResponseSchema } from '@/proto/gen/space_pb';
import {
  CommunityType,
  InvitationsToCommunityResponseSchema,
  InviteToCommunityRequestSchema,
  type InvitationsToCommunityResponse,
} from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { LabelItem } from '@/widgets/lists/label_item';

import { isMemberRank } from '../community_blocs';

const daosOr = (given?: CommunitiesDaos) => given ?? sL.get(CommunitiesDaosToken);

export class CommunityInvitationItem extends BaseItem {
  constructor(
    readonly communityId: string,
    readonly coverPhotoUrl: string | undefined,
    readonly name: string | undefined,
    readonly membersCount: number | undefined,
    readonly inviterName: string | undefined,
    readonly isMember: boolean,
    readonly isExclusive = false,
  ) {
    super();
  }

  get adapterId(): string {
    return this.communityId;
  }
}

export enum CommunityInvitationAction {
  accept = 'accept',
  delete = 'delete',
}

/** One row per invitation whose inviter and community both came with the page. */
export function invitationItems(data: CommunitiesInvitationsData): CommunityInvitationItem[] {
  const items: CommunityInvitationItem[] = [];
  for (const invitation of data.invitations) {
    const inviter = data.users.find((u) => u.id === invitation.spaceId);
    const community = data.communities.find((c) => c.id === invitation.communityId);
    if (!inviter || !community) continue;
    items.push(
      new CommunityInvitationItem(
        community.id,
        community.coverPhotoUrl,
        community.name,
        community.membersCount,
        inviter.name,
        isMemberRank(community.rank),
        community.type === CommunityType.EXCLUSIVE,
      ),
    );
  }
  return items;
}

export function withAcceptedInvitation(
  response: InvitationsToCommunityResponse,
  communityId: string,
): InvitationsToCommunityResponse {
  const index = response.communities.findIndex((c) => c.id === communityId);
  if (index < 0) return response;
  return copyWith(InvitationsToCommunityResponseSchema, response, (draft) => {
    draft.communities[index].rank = Rank.MEMBER;
  });
}

export function withoutInvitation(
  response: InvitationsToCommunityResponse,
  communityId: string,
): InvitationsToCommunityResponse {
  return copyWith(InvitationsToCommunityResponseSchema, response, (draft) => {
    draft.communities = draft.communities.filter((c) => c.id !== communityId);
  });
}

export const NO_INVITATIONS_TITLE = "There's nothing to show";
export const NO_INVITATIONS_TEXT = "You haven't got pending invitations";

export class InvitationsToCommunity extends EitherCubit<BaseItem[]> {
  constructor(
    private readonly session: AuthorizedDaoStream,
    /** The explore home's section: no placeholder and no further pages. */
    readonly embedded: boolean,
    private readonly daos?: CommunitiesDaos,
  ) {
    super(session);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return daosOr(this.daos)
      .communityInvitationsDao.get(dao)
      .dataMoreStream.pipe(
        map((s) =>
          s.map((data) => {
            const items: BaseItem[] = invitationItems(data);
            if (this.embedded) return items;
            if (items.length === 0)
              items.push(
                new EmptyListItem(NO_INVITATIONS_TITLE, NO_INVITATIONS_TEXT, 'assets/not_found.png'),
              );
            if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
            return items;
          }),
        ),
      );
  }

  private async patch(
    f: (r: InvitationsToCommunityResponse) => InvitationsToCommunityResponse,
  ): Promise<Unit> {
    const s = await firstValueFrom(this.session());
    if (s.isRight())
      await daosOr(this.daos).communityInvitationsDao.get(s.value).downloader.updateIfHasDataFuture(f);
    return unit;
  }

  /** Downloads the invitations again. */
  protected override async pullToRefreshAuthorized(dao: AuthorizedDao): Promise<EitherState<Unit>> {
    const refreshed = await daosOr(this.daos).communityInvitationsDao.get(dao).downloader.refreshFuture();
    return refreshed.map(() => unit);
  }

  acceptInvitation(communityId: string): Promise<Unit> {
    return this.patch((r) => withAcceptedInvitation(r, communityId));
  }

  removeInvitation(communityId: string): Promise<Unit> {
    return this.patch((r) => withoutInvitation(r, communityId));
  }

  /** Joined communities leave the list once it is closed. */
  override async close(): Promise<void> {
    await this.patch((r) =>
      copyWith(InvitationsToCommunityResponseSchema, r, (draft) => {
        draft.communities = draft.communities.filter((c) => !isMemberRank(c.rank));
      }),
    ).catch(() => undefined);
    return super.close();
  }
}

export class AcceptInvitationsToCommunity extends AuthorizedFutureBloc<
  CommunityInvitationAction,
  CommunityInvitationAction
> {
  constructor(
    session: AuthorizedDaoStream,
    readonly communityId: string,
    private readonly daos?: CommunitiesDaos,
  ) {
    super(session, left(new EmptyError()));
  }

  protected async executeEvent(
    dao: AuthorizedDao,
    action: CommunityInvitationAction,
  ): Promise<EitherState<CommunityInvitationAction>> {
    const invitations = daosOr(this.daos).communityInvitationsDao.get(dao);
    if (action === CommunityInvitationAction.accept) {
      const accepted = await invitations.acceptInvitation(this.communityId);
      if (accepted.isRight()) await daosOr(this.daos).communityDao.get(new CommunityKey(dao, this.communityId)).invitationAccepted();
      return accepted.map(() => action);
    }
    const done = await invitations.deleteInvitation(this.communityId);
    return done.map(() => action);
  }
}

export class SpacesToInviteItem extends SuggestedItem {
  constructor(
    id: string,
    name: string,
    imageUrl: string,
    readonly invited: boolean,
  ) {
    super(id, name, imageUrl);
  }
}

export type CommunitySpacesToInviteEvent =
  { kind: 'query'; query: string } | { kind: 'invited'; spaceId: string };
export const WRITE_THREE_LETTERS = 'Write at least 3 letters';
export const SELECT_FRIENDS = 'Select friends below and invite them to be the members of your community!';
export const NOTHING_TO_SHOW = 'Nothing to show';
const plainLabel = (text: string) =>
  new LabelItem(text, { fontSize: 12, fontWeight: '400', upperCase: false, center: true, maxLines: 3 });

export class CommunitySpacesToInviteBloc extends EitherBloc<BaseItem[], CommunitySpacesToInviteEvent> {
  readonly invited: string[] = [];
  private lastSession: AuthorizedDao | undefined;

  constructor(
    session: AuthorizedDaoStream,
    readonly communityId: string,
    private readonly daos?: CommunitiesDaos,
  ) {
    super(session, { kind: 'query', query: '' });
  }

  protected eitherStream(
    dao: AuthorizedDao,
    event: CommunitySpacesToInviteEvent,
  ): Observable<EitherState<BaseItem[]>> {
    this.lastSession = dao;
    let query = '';
    if (event.kind === 'invited') {
      if (!this.invited.includes(event.spaceId)) this.invited.push(event.spaceId);
    } else query = event.query;
    if (query.length > 0 && query.length < 3) return of(right([plainLabel(WRITE_THREE_LETTERS)]));
    return daosOr(this.daos)
      .spacesToInviteDao.get(new SpacesToInviteSearchKey(dao, query, this.communityId))
      .dataMoreStream.pipe(
        map((s) =>
          s.map((data) => {
            const items: BaseItem[] = data.spaces.map(
              (sp) => new SpacesToInviteItem(sp.id, sp.name, sp.avatarUrl, this.invited.includes(sp.id)),
            );
            if (items.length > 0) items.unshift(plainLabel(SELECT_FRIENDS));
            else
              items.push(
                new EmptyListItem(NOTHING_TO_SHOW, '', 'assets/not_found.png', { imageHeight: 100 }),
              );
            if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
            return items;
          }),
        ),
      );
  }

  /** Downloads the unfiltered list again. */
  protected override async pullToRefreshAuthorized(dao: AuthorizedDao): Promise<EitherState<Unit>> {
    const refreshed = await daosOr(this.daos)
      .spacesToInviteDao.get(new SpacesToInviteSearchKey(dao, '', this.communityId))
      .downloader.refreshFuture();
    return refreshed.map(() => unit);
  }

  /** The invited spaces leave the cached list of the empty search. */
  override async close(): Promise<void> {
    const dao = this.lastSession;
    if (dao && this.invited.length > 0) {
      await daosOr(this.daos)
        .spacesToInviteDao.get(new SpacesToInviteSearchKey(dao, '', this.communityId))
        .downloader.updateIfHasDataFuture((r) =>
          copyWith(BasicSpacesResponseSchema, r, (draft) => {
            draft.spaces = draft.spaces.filter((s) => !this.invited.includes(s.id));
          }),
        )
        .catch(() => undefined);
    }
    return super.close();
  }
}

export class InviteToCommunityBloc extends AuthorizedFutureBloc<string, Unit> {
  constructor(
    session: AuthorizedDaoStream,
    readonly communityId: string,
    private readonly daos?: CommunitiesDaos,
  ) {
    super(session, left(new EmptyError()));
  }

  protected executeEvent(dao: AuthorizedDao, spaceId: string): Promise<EitherState<Unit>> {
    return daosOr(this.daos)
      .spacesToInviteDao.get(new SpacesToInviteSearchKey(dao, '', this.communityId))
      .inviteSpace(create(InviteToCommunityRequestSchema, { spaceId }));
  }
}
