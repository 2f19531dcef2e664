// Follow, unfollow and join: each change goes to the server first, and only its
// answer is written into the cached lists that show the rank.
import { firstValueFrom, map, of, type Observable } from 'rxjs';

import { AuthorizedFutureBloc, EitherBloc, EitherCubit, loadingState, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ArgumentError, EmptyError, type DefaultError } from '@/core/errors';
import { left, none, right, some, unit, type Either, type Option, type Unit } from '@/core/functional';
import { FollowersKey, SpaceKey, CommunityKey } from '@/dao/dao_keys';
import { BasicSpacesResponseExtension, NewsResponseExtension } from '@/dao/extensions';
import { SuggestedSpacesKey, SuggestionsType } from '@/dao/spaces/spaces_keys';
import { copyWith } from '@/proto';
import { Rank } from '@/proto/gen/rank_pb';
import { SuggestedSpacesSchema, type Space_Basic } from '@/proto/gen/space_pb';
import { NewsResponseSchema, type NewsResponse } from '@/proto/gen/timeline_pb';

import { locatorRankServices, type RankServices } from './rank_services';

/** Runs a cache patch; the rank the server gave stands whatever the patch does. */
async function quietly(patch: () => Promise<unknown>): Promise<void> {
  try {
    await patch();
  } catch {
    // The list downloads again when it is next shown.
  }
}

/** The followings feed without the posts of one space. */
export function withoutSpacePosts(response: NewsResponse, spaceId: string): NewsResponse {
  if (!response.news.some((n) => n.spaceId === spaceId)) return response;
  return copyWith(NewsResponseSchema, response, (draft) => {
    draft.news = draft.news.filter((n) => n.spaceId !== spaceId);
  });
}

/** The viewer's rank toward one space, as the device store of the space knows it. */
export class SpaceRankBloc extends EitherBloc<Rank, Space_Basic | undefined> {
  constructor(
    space: Space_Basic | undefined | null,
    private readonly services: RankServices = locatorRankServices,
  ) {
    super(services.session, space ?? undefined, left(new EmptyError()));
  }

  protected eitherStream(session: AuthorizedDao, space: Space_Basic | undefined): Observable<EitherState<Rank>> {
    if (!space) return of(left(new EmptyError()));
    return this.services
      .spaces()
      .basicSpaceDao.get(new SpaceKey(session, space.id))
      .store.dataStream()
      .pipe(map((stored) => right<Rank>(stored.isSome() ? stored.value.rank : space.rank)));
  }
}

/** A rank read shared by every view of one space that holds a lease on it; the last to let go closes it. */
export interface SpaceRankLease {
  readonly key: string;
  readonly bloc: SpaceRankBloc;
  release(): void;
}

export const spaceRankKey = (space: Space_Basic | undefined | null): string => (space ? `${space.id}:${space.rank}` : '');

const sharedRanks = new Map<string, { bloc: SpaceRankBloc; leases: number }>();

/**
 * The started rank read of a space, made once for all its posts on screen: a list's cells drawn again
 * for other posts of a space read nothing anew. Reads with the same fallback rank are the same read.
 */
export function leaseSpaceRank(space: Space_Basic | undefined | null): SpaceRankLease {
  const key = spaceRankKey(space);
  let entry = sharedRanks.get(key);
  if (entry === undefined) {
    entry = { bloc: new SpaceRankBloc(space).start(), leases: 0 };
    sharedRanks.set(key, entry);
  }
  const held = entry;
  held.leases++;
  let released = false;
  return {
    key,
    bloc: held.bloc,
    release() {
      if (released) return;
      released = true;
      if (--held.leases > 0 || sharedRanks.get(key) !== held) return;
      sharedRanks.delete(key);
      void held.bloc.close();
    },
  };
}

/** Changes the viewer's rank toward one space; the event is the rank the button shows now. */
export class UpdateSpaceRankBloc extends AuthorizedFutureBloc<Rank, Rank> {
  constructor(
    readonly spaceId: string,
    private readonly services: RankServices = locatorRankServices,
  ) {
    super(services.session, left(new EmptyError()));
  }

  protected async executeEvent(session: AuthorizedDao, current: Rank): Promise<EitherState<Rank>> {
    const spaces = this.services.spaces();
    const dao = spaces.spaceDao.get(new SpaceKey(session, this.spaceId));
    let result: Either<DefaultError, Rank>;
    if (current === Rank.MEMBER) result = await dao.unFollow();
    else if (current === Rank.PENDING) result = await dao.cancelFollowRequest();
    else result = await dao.follow();
    if (result.isLeft()) return result;
    const rank = result.value;
    const id = this.spaceId;
    const timeline = this.services.timeline();

    await quietly(() =>
      spaces.spaceFollowersDao
        .get(new FollowersKey(session, session.userId, ''))
        .downloader.updateIfHasDataFuture((list) => BasicSpacesResponseExtension.updateSpaceRank(list, id, rank)),
    );
    await quietly(() => timeline.newsDao.get(session).downloader.updateIfHasDataFuture((feed) => NewsResponseExtension.updateSpaceRank(feed, id, rank)));
    if (current === Rank.MEMBER || current === Rank.PENDING) {
      await quietly(() => timeline.followingNewsDao.get(session).downloader.updateIfHasDataFuture((feed) => withoutSpacePosts(feed, id)));
      if (current === Rank.MEMBER) await quietly(() => this.services.birthdays().todayBirthdaysDao.get(session).downloader.refreshFuture());
    } else {
      await quietly(() =>
        spaces.newsDao.get(new SpaceKey(session, id)).downloader.updateIfHasDataFuture((list) => NewsResponseExtension.updateSpaceRank(list, id, rank)),
      );
      await quietly(() => timeline.followingNewsDao.get(session).downloader.resetFuture());
      await quietly(() => this.services.birthdays().todayBirthdaysDao.get(session).downloader.refreshFuture());
    }
    return right(rank);
  }

  /** After a follow, the space leaves the cached suggestion lists; other ranks change nothing. */
  async removeSuggestedSpaces(rank: Rank): Promise<void> {
    if (rank !== Rank.MEMBER) return;
    const session = await firstValueFrom(this.authorizedDaoStream);
    if (session.isLeft()) return;
    const spaces = this.services.spaces();
    for (const type of [SuggestionsType.popular_spaces, SuggestionsType.tmk_friends]) {
      await quietly(() =>
        spaces.suggestedFriendsDao.get(new SuggestedSpacesKey(session.value, type)).downloader.updateIfHasDataFuture((list) =>
          list.spaces.some((s) => s.id === this.spaceId)
            ? copyWith(SuggestedSpacesSchema, list, (draft) => {
                draft.spaces = draft.spaces.filter((s) => s.id !== this.spaceId);
              })
            : list,
        ),
      );
    }
  }
}

export abstract class CommunityRankEvent {}

/** The rank the join button shows now. */
export class RankEvent extends CommunityRankEvent {
  constructor(readonly rank: Rank) {
    super();
  }
  override toString(): string {
    return `RankEvent(${Rank[this.rank] ?? this.rank})`;
  }
}

/** The community's rules are being fetched before a join. */
export class LoadingEvent extends CommunityRankEvent {
  override toString(): string {
    return 'LoadingEvent()';
  }
}

/** The join did not go ahead. */
export class RejectedEvent extends CommunityRankEvent {
  override toString(): string {
    return 'RejectedEvent()';
  }
}

/**
 * The viewer's rank toward one community as its stored record says: the record the community page
 * shows and every join, leave and request writes, so a list's card follows a change made anywhere.
 * `None` while none is stored or it is past its refresh time (a list downloaded since knows better).
 * Reading it downloads nothing.
 */
export class StoredCommunityRankBloc extends EitherCubit<Option<Rank>> {
  constructor(
    readonly communityId: string,
    private readonly services: RankServices = locatorRankServices,
  ) {
    super(services.session, right(none()));
  }

  protected eitherStream(session: AuthorizedDao): Observable<EitherState<Option<Rank>>> {
    return this.services
      .communities()
      .communityDao.get(new CommunityKey(session, this.communityId))
      .downloader.storedStream()
      .pipe(map((stored) => right(stored.flatMap((c) => (c.basicCommunity ? some(c.basicCommunity.rank) : none())))));
  }
}

/** The viewer's rank toward one community: the caller's value, then the server's answers. */
export class CommunityRankBloc extends AuthorizedFutureBloc<CommunityRankEvent, Rank> {
  constructor(
    readonly communityId: string,
    rank: Rank,
    private readonly services: RankServices = locatorRankServices,
  ) {
    super(services.session, right(rank));
  }

  protected executeEvent(session: AuthorizedDao, event: CommunityRankEvent): Promise<EitherState<Rank>> {
    if (event instanceof LoadingEvent) return Promise.resolve(loadingState());
    if (event instanceof RejectedEvent) return Promise.resolve(right(Rank.NONE));
    if (!(event instanceof RankEvent)) throw new ArgumentError(`Unhandled CommunityRankEvent ${String(event)}`);
    const dao = this.services.communities().communityDao.get(new CommunityKey(session, this.communityId));
    if (event.rank === Rank.MEMBER) return dao.leave();
    if (event.rank === Rank.PENDING) return dao.cancelJoin();
    return dao.join();
  }
}

export enum FollowRequest {
  accepted = 'accepted',
  rejected = 'rejected',
}

/** Answers a request to follow the viewer's own space; the DAO refreshes the followers and request lists. */
export class PendingRequestsBloc extends AuthorizedFutureBloc<FollowRequest, Unit> {
  constructor(
    readonly spaceId: string,
    private readonly services: RankServices = locatorRankServices,
  ) {
    super(services.session, right(unit));
  }

  protected executeEvent(session: AuthorizedDao, event: FollowRequest): Promise<EitherState<Unit>> {
    const dao = this.services.spaces().spaceDao.get(new SpaceKey(session, this.spaceId));
    return event === FollowRequest.accepted ? dao.acceptFollowRequest() : dao.rejectFollowRequest();
  }
}
