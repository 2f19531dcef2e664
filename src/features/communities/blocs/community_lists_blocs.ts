import { combineLatest, map, startWith, type Observable } from 'rxjs';

import { EitherCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError, type DefaultError } from '@/core/errors';
import { mapRight, replayRefCount } from '@/core/extensions';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { BaseItem, EmptyListItem, LoadMoreItem, SeeAllItem, UpdateItem } from '@/core/models/base_items';
import { CommunitiesDaosToken, type CommunitiesDaos } from '@/dao/communities/communities_daos';
import { CategoryKey, CommunityKey, TagKey } from '@/dao/dao_keys';
import { TagsDaosToken, type TagsDaos } from '@/dao/tags/tags_daos';
import type { CommunitiesData, NewsData } from '@/dao/view_models';
import { NewsItem } from '@/modules/posts/news_item';
import { EmptyItem } from '@/modules/list_items/list_items';
import type { Community_Basic, CommunityCategory } from '@/proto/gen/communities_pb';
import { LabelItem } from '@/widgets/lists/label_item';

import {
  AddCommunityButtonItem,
  CategoryWithCommunities,
  CommunitiesItem,
  CommunityCardItem,
  CommunityCategoryItem,
} from '@/modules/communities/community_items';

export const NO_RESULTS_IMAGE = 'assets/ill_no_search_results.png';
export const SUGGESTED_FOR_YOU = 'Suggested for You';
export const ALL_LABEL = 'All';
export const ALL_POSTS_LABEL = 'All Posts';

/** A card, making sure the community's own DAO exists so that opening it reuses the cache. */
export function cardOf(daos: CommunitiesDaos, dao: AuthorizedDao, basic: Community_Basic): CommunityCardItem {
  daos.communityDao.get(new CommunityKey(dao, basic.id));
  return CommunityCardItem.some(basic);
}

function loadMoreOf(data: CommunitiesData | NewsData): LoadMoreItem[] {
  return data.hasMore && data.loadMore ? [new LoadMoreItem(data.loadMore, 'LoadMore')] : [];
}

export class CategoriesBloc extends EitherCubit<CommunityCategory[]> {
  constructor(
    session: AuthorizedDaoStream,
    private readonly givenDaos?: CommunitiesDaos,
  ) {
    super(session);
  }

  // Looked up on first use, so the holder can be made before the aggregates are registered.
  private get daos(): CommunitiesDaos {
    return this.givenDaos ?? sL.get(CommunitiesDaosToken);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<CommunityCategory[]>> {
    return this.daos.categoriesDao
      .get(dao)
      .downloader.dataStream()
      .pipe(
        mapRight((r) => [...r.categories]),
        replayRefCount(),
      );
  }

  /** The first 10 categories as pills, then the see-all tile. */
  get seeMoreCategoriesList(): BaseItem[] {
    const categories = this.state.isRight() ? this.state.value : [];
    return [...categories.slice(0, 10).map((c) => new CommunityCategoryItem(c)), new SeeAllItem()];
  }
}

export class RandomCommunitiesBloc extends EitherCubit<CategoryWithCommunities[]> {
  constructor(
    session: AuthorizedDaoStream,
    private readonly givenDaos?: CommunitiesDaos,
  ) {
    super(session);
  }

  // Looked up on first use, so the holder can be made before the aggregates are registered.
  private get daos(): CommunitiesDaos {
    return this.givenDaos ?? sL.get(CommunitiesDaosToken);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<CategoryWithCommunities[]>> {
    return combineLatest([
      this.daos.categoriesDao.get(dao).downloader.dataStream(),
      this.daos.randomCommunitiesDao.get(dao).downloader.dataStream(),
    ]).pipe(
      map(([categories, random]): EitherState<CategoryWithCommunities[]> => {
        if (categories.isLeft()) return left(categories.value);
        if (random.isLeft()) return left(random.value);
        const byCategory = random.value.categoriesRandomCommunities;
        // A category missing from the map gets an empty grid, which draws nothing.
        return right(
          categories.value.categories.map(
            (c) =>
              new CategoryWithCommunities(
                c,
                (byCategory[c.id]?.communities ?? []).map((b) => cardOf(this.daos, dao, b)),
              ),
          ),
        );
      }),
    );
  }

  /** Both lists asked for again: the explore home's "Try again" after either failed. */
  protected override async pullToRefreshAuthorized(dao: AuthorizedDao): Promise<Either<DefaultError, Unit>> {
    await Promise.all([this.daos.categoriesDao.get(dao).downloader.refreshFuture(), this.daos.randomCommunitiesDao.get(dao).downloader.refreshFuture()]);
    return right(unit);
  }
}

export class MyCommunitiesBloc extends EitherCubit<BaseItem[]> {
  constructor(
    session: AuthorizedDaoStream,
    readonly isFullList: boolean,
    private readonly givenDaos?: CommunitiesDaos,
  ) {
    super(session);
  }

  // Looked up on first use, so the holder can be made before the aggregates are registered.
  private get daos(): CommunitiesDaos {
    return this.givenDaos ?? sL.get(CommunitiesDaosToken);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.daos.myCommunitiesDao.get(dao).myCommunitiesMoreStream.pipe(
      mapRight((data) => {
        const items: BaseItem[] = data.communities.map((b) => cardOf(this.daos, dao, b));
        if (data.hasMore && data.loadMore)
          items.push(this.isFullList ? new LoadMoreItem(data.loadMore, 'LoadMore') : new SeeAllItem());
        if (data.communities.length > 0) items.unshift(new AddCommunityButtonItem());
        return items;
      }),
      startWith(right<BaseItem[], DefaultError>([CommunityCardItem.none()])),
    );
  }

  /** Refreshes the person's and the popular communities together. */
  protected override async pullToRefreshAuthorized(dao: AuthorizedDao): Promise<Either<DefaultError, Unit>> {
    await Promise.all([
      this.daos.myCommunitiesDao.get(dao).downloader.refreshFuture(),
      this.daos.trendingCommunitiesDao.get(dao).downloader.refreshFuture(),
    ]);
    return right(unit);
  }
}

export class PopularCommunitiesBloc extends EitherCubit<BaseItem[]> {
  constructor(
    session: AuthorizedDaoStream,
    readonly isFullList: boolean,
    private readonly givenDaos?: CommunitiesDaos,
  ) {
    super(session);
  }

  // Looked up on first use, so the holder can be made before the aggregates are registered.
  private get daos(): CommunitiesDaos {
    return this.givenDaos ?? sL.get(CommunitiesDaosToken);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.daos.trendingCommunitiesDao.get(dao).popularCommunitiesMoreStream.pipe(
      mapRight((data) => {
        const items: BaseItem[] = data.communities.map((b) => cardOf(this.daos, dao, b));
        if (this.isFullList) items.push(...loadMoreOf(data));
        else if (items.length > 0) items.push(new SeeAllItem());
        if (items.length === 0) items.push(new EmptyListItem('', '', NO_RESULTS_IMAGE));
        return items;
      }),
      startWith(right<BaseItem[], DefaultError>([CommunityCardItem.none()])),
    );
  }
}

export class CategoryCommunitiesBloc extends EitherCubit<BaseItem[]> {
  constructor(
    session: AuthorizedDaoStream,
    readonly categoryId: string,
    private readonly givenDaos?: CommunitiesDaos,
  ) {
    super(session, left(new EmptyError()));
  }

  // Looked up on first use, so the holder can be made before the aggregates are registered.
  private get daos(): CommunitiesDaos {
    return this.givenDaos ?? sL.get(CommunitiesDaosToken);
  }

  static skeleton(): BaseItem[] {
    return [
      LabelItem.none,
      new CommunitiesItem([CommunityCardItem.none(), CommunityCardItem.none()]),
      LabelItem.none,
      CommunityCardItem.none(),
      CommunityCardItem.none(),
    ];
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    const key = new CategoryKey(dao, this.categoryId);
    // A failing top list only hides the featured row.
    const top = this.daos.categoryCommunitiesDao
      .get(key)
      .downloader.dataStream()
      .pipe(
        map(
          (s) =>
            new CommunitiesItem(s.isRight() ? s.value.communities.map((b) => cardOf(this.daos, dao, b)) : []),
        ),
        replayRefCount(),
      );
    const more = this.daos.communitiesByCategoryMoreDao
      .get(key)
      .dataMoreStream.pipe(
        mapRight(
          (data) =>
            [...data.communities.map((b) => cardOf(this.daos, dao, b)), ...loadMoreOf(data)] as BaseItem[],
        ),
      );
    return combineLatest([top, more]).pipe(
      map(([topItem, moreState]) =>
        moreState.map((moreItems) => {
          const items: BaseItem[] = [];
          if (topItem.communities.length > 0) items.push(new LabelItem(SUGGESTED_FOR_YOU), topItem);
          if (moreItems.length > 0) items.push(new LabelItem(ALL_LABEL));
          if (topItem.communities.length === 0 && moreItems.length === 0)
            items.push(new EmptyListItem('', '', NO_RESULTS_IMAGE));
          items.push(...moreItems);
          return items;
        }),
      ),
      startWith(right<BaseItem[], DefaultError>(CategoryCommunitiesBloc.skeleton())),
      replayRefCount(),
    );
  }
}

/** A news entry as a list item: posts as posts, anything else as the update row. */
export function newsEntryItem(data: NewsData['news'][number], dao: AuthorizedDao): BaseItem {
  return data.news.body.case === 'post' ? NewsItem.fromSingleNews(data, dao, false) : new UpdateItem();
}

export class PostsByTagBloc extends EitherCubit<BaseItem[]> {
  constructor(
    session: AuthorizedDaoStream,
    readonly tag: string,
    private readonly givenDaos?: TagsDaos,
  ) {
    super(session, left(new EmptyError()));
  }

  // Looked up on first use, so the holder can be made before the aggregates are registered.
  private get daos(): TagsDaos {
    return this.givenDaos ?? sL.get(TagsDaosToken);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.daos.postByTagsDao.get(new TagKey(dao, this.tag)).dataMoreStream.pipe(
      mapRight((data) => {
        const items: BaseItem[] = [
          new LabelItem(ALL_POSTS_LABEL),
          ...data.news.map((n) => newsEntryItem(n, dao)),
        ];
        const loadMore = loadMoreOf(data);
        items.push(...(loadMore.length > 0 ? loadMore : [new EmptyItem()]));
        return items;
      }),
      startWith(right<BaseItem[], DefaultError>([LabelItem.none])),
      replayRefCount(),
    );
  }
}
