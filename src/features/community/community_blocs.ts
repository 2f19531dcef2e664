// State of the community page: the community for the signed-in person, its
// timeline, its first members and its rules.
import { firstValueFrom, map, type Observable } from 'rxjs';

import { AuthorizedFutureBloc, EitherCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { DynamicLinks, type DynamicLinkSettings } from '@/common/dynamic_links/dynamic_links';
import { EmptyError } from '@/core/errors';
import { left, type Unit } from '@/core/functional';
import { linkSettings, ShareObjectState } from '@/modules/share/share_blocs';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { mapRight, replayRefCount } from '@/core/extensions';
import { BaseItem, LoadMoreItem, UpdateItem } from '@/core/models/base_items';
import { CommunitiesDaosToken, type CommunitiesDaos } from '@/dao/communities/communities_daos';
import { CommunityKey, CommunityMembersSearch } from '@/dao/dao_keys';
import { NewsItem } from '@/modules/posts/news_item';
import { CommunityType, type Community } from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';
import type { Space_Basic } from '@/proto/gen/space_pb';

/**
 * Keeps the community together with the session's dao it was read through. Leaving from the menu
 * builds its key from this pair, so the request goes out for the same session that the page was
 * drawn for.
 */
export class AuthorizedCommunity {
  constructor(
    readonly dao: AuthorizedDao,
    readonly community: Community,
  ) {}
}

export enum CommunityPopupAction {
  edit = 'edit',
  settings = 'settings',
  share = 'share',
  leave = 'leave',
}

/**
 * Ranks are compared by their enum numbers, so this holds as long as the values grow with the
 * rights. NONE and PENDING lie below MEMBER and count as outsiders.
 */
export const isMemberRank = (rank: Rank) => rank >= Rank.MEMBER;
export const isAdminRank = (rank: Rank) => rank >= Rank.ADMIN;

/** A private community shows only its closed card to people who are not in it. */
export function showsClosedCard(community: Community): boolean {
  // A record without basicCommunity gives undefined here, which is not PRIVATE, so the answer is
  // false. A true answer therefore proves that basicCommunity is set, and the closed card relies
  // on that.
  const basic = community.basicCommunity;
  return basic?.type === CommunityType.PRIVATE && !isMemberRank(basic.rank);
}

/** The overflow menu, in order; none for someone who is not a member. */
export function menuActions(rank: Rank): CommunityPopupAction[] {
  if (!isMemberRank(rank)) return [];
  const actions: CommunityPopupAction[] = [];
  if (isAdminRank(rank)) actions.push(CommunityPopupAction.edit, CommunityPopupAction.settings);
  // An exact comparison, unlike the two above: MEMBER gives leave, share, while ADMIN gives edit,
  // settings, share and no way to leave.
  if (rank === Rank.MEMBER) actions.push(CommunityPopupAction.leave);
  actions.push(CommunityPopupAction.share);
  return actions;
}

/** Administrators always post; members when the community lets them; others never. */
export function canAddPost(community: Community): boolean {
  // A missing basicCommunity counts as NONE, so nobody can post there even when membersPostEnabled
  // is true.
  const rank = community.basicCommunity?.rank ?? Rank.NONE;
  return isMemberRank(rank) && (community.membersPostEnabled || isAdminRank(rank));
}

/** How many blank avatars the members row shows while it loads. */
export const MAX_VISIBLE_AVATARS = 7;
/**
 * Used as an array length, so it must not go below zero: 3 members give 3 blanks, 250 give 7, and
 * a negative count gives 0.
 */
export const loadingAvatars = (membersCount: number) =>
  Math.max(0, Math.min(MAX_VISIBLE_AVATARS, membersCount));

abstract class CommunityCubit<T> extends EitherCubit<T> {
  constructor(
    session: AuthorizedDaoStream,
    readonly communityId: string,
    private readonly givenDaos?: CommunitiesDaos,
  ) {
    super(session);
  }

  /**
   * Looked up on each use and not in the constructor, so the locator has to hold the daos only by
   * the time a stream is built. Daos given to the constructor win over the locator.
   */
  protected get daos(): CommunitiesDaos {
    return this.givenDaos ?? sL.get(CommunitiesDaosToken);
  }

  protected communityStream(dao: AuthorizedDao): Observable<EitherState<Community>> {
    // The key must be built from the same dao and id as in pullToRefreshAuthorized below, because
    // the refreshed record is expected on this stream.
    return this.daos.communityDao.get(new CommunityKey(dao, this.communityId)).downloader.dataStream();
  }
}

/** Follows the cached community, so every join, leave or edit redraws the page. */
export class AuthorizedCommunityBloc extends CommunityCubit<AuthorizedCommunity> {
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<AuthorizedCommunity>> {
    return this.communityStream(dao).pipe(mapRight((c) => new AuthorizedCommunity(dao, c)));
  }

  /** Asks for the community again (the page's "Try again"); the answer arrives through the stream. */
  protected override pullToRefreshAuthorized(dao: AuthorizedDao): Promise<EitherState<Community>> {
    return this.daos.communityDao.get(new CommunityKey(dao, this.communityId)).downloader.refreshFuture();
  }
}

export class CommunityMemberStatusBloc extends CommunityCubit<Rank> {
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Rank>> {
    return this.communityStream(dao).pipe(mapRight((c) => c.basicCommunity?.rank ?? Rank.NONE));
  }
}

export class CommunityMembersAvatarsBloc extends CommunityCubit<Space_Basic[]> {
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Space_Basic[]>> {
    // The users are copied into a new array, so the bloc's state is not the list held by the
    // answer itself.
    return this.daos.membersDao
      .get(new CommunityMembersSearch(dao, this.communityId, ''))
      .downloader.dataStream()
      .pipe(mapRight((r) => [...r.users]));
  }
}

export class CommunityNewsBloc extends CommunityCubit<BaseItem[]> {
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.daos.newsDao.get(new CommunityKey(dao, this.communityId)).dataMoreStream.pipe(
      mapRight((data) => {
        // A row that is not a post still takes its place as an UpdateItem, which keeps the order
        // of the answer. The load-more item goes last and needs both the flag and the loader: two
        // posts with more to come give three items.
        const items: BaseItem[] = data.news.map((row) =>
          row.news.body.case === 'post' ? NewsItem.fromSingleNews(row, dao, false) : new UpdateItem(),
        );
        if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
        return items;
      }),
    );
  }
}

/** The rules text; the page only shows that rules exist. */
export class GetCommunityStreamRulesBloc extends CommunityCubit<string> {
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<string>> {
    // Failures pass through the inner map untouched. A record without rules becomes the very value
    // RulesNotice on the page compares with, so no notice is drawn for it.
    return this.daos.communityRulesDao
      .get(new CommunityKey(dao, this.communityId))
      .downloader.dataStream()
      .pipe(
        map((s) => s.map((r) => r.rules?.rules ?? '')),
        replayRefCount(),
      );
  }
}

/** The community's shared-link parameters, from its first cached value. */
export class ShareCommunityBloc extends AuthorizedFutureBloc<Unit, ShareObjectState> {
  constructor(
    session: AuthorizedDaoStream,
    readonly communityId: string,
    private readonly givenDaos?: CommunitiesDaos,
    private readonly settings: () => DynamicLinkSettings = () => linkSettings(),
  ) {
    // The state before anyone has shared is an EmptyError, which the page's error listener
    // ignores, so opening the page reports nothing.
    super(session, left(new EmptyError()));
  }

  protected async executeEvent(dao: AuthorizedDao): Promise<EitherState<ShareObjectState>> {
    const daos = this.givenDaos ?? sL.get(CommunitiesDaosToken);
    // Takes one value and lets go of the stream, so later changes of the community do not produce
    // another link. A stream that ended without a value would reject this promise.
    const first = await firstValueFrom(
      daos.communityDao.get(new CommunityKey(dao, this.communityId)).downloader.dataStream(),
    );
    // A failed first value skips this mapping and is returned as it is. The settings function is
    // called here, when the link is built, and not when the bloc is made.
    return first.map((c) => {
      const b = c.basicCommunity;
      return new ShareObjectState(
        DynamicLinks.communityParams(
          c.shortBio,
          b?.id ?? '',
          b?.name ?? '',
          b?.coverPhotoUrl ?? '',
          this.settings(),
        ),
        false,
      );
    });
  }
}
