import { none, optionOf, some, type Option } from '@/core/functional';
import { whichBody, whichSharedId, News_Body, SharedContent_SharedId } from '@/proto';
import type { Offer_Basic } from '@/proto/gen/marketplace_pb';
import type { ReactionsResponse } from '@/proto/gen/reactions_pb';
import type { SearchPostsResponse } from '@/proto/gen/search_pb';
import type { Space_Basic } from '@/proto/gen/space_pb';
import type { AggregatedSharesResponse, News, NewsResponse, SingleNewsResponse } from '@/proto/gen/timeline_pb';

import { NewsResponseExtension } from '../extensions/news_extensions';
import { hasMorePages, type LoadMore } from '../proto_helpers';
import { authorOf, reactionsOf } from './authors';

/** One post with its author, reactions, counts and what it shares. */
export class SingleNewsData {
  constructor(
    readonly space: Space_Basic,
    readonly news: News,
    readonly reactions: Option<ReactionsResponse>,
    readonly commentsCount: number,
    readonly sharesCount: number,
    readonly shared: Option<SharedData>,
  ) {}

  /** One post with its own side fields. */
  static fromProto(response: SingleNewsResponse): SingleNewsData {
    const post = response.news!;
    const sharedOf = (): Option<SharedData> => {
      const content = postBody(post)?.sharedContent;
      if (!content) return none();
      switch (whichSharedId(content)) {
        case SharedContent_SharedId.sharedSpaceId:
          return some(SharedData.space(optionOf(response.sharedSpace)));
        case SharedContent_SharedId.sharedOfferId:
          return some(SharedData.offer(optionOf(response.sharedOffer)));
        case SharedContent_SharedId.sharedNewsId: {
          const shared = response.sharedNews;
          const row = shared
            ? some(new SingleNewsData(authorOf(response.spaces, shared.spaceId), shared, none(), 0, 0, none()))
            : none<SingleNewsData>();
          return some(SharedData.news(row, none()));
        }
        default:
          return none();
      }
    };
    return new SingleNewsData(
      authorOf(response.spaces, post.spaceId),
      post,
      optionOf(response.reactions),
      response.commentsCount?.count ?? 0,
      response.sharesCount?.count ?? 0,
      postBody(post) ? sharedOf() : none(),
    );
  }
}

export const SingleNewsDataExtension = {
  isSaved: (data: SingleNewsData, savedIds: readonly string[]): boolean => savedIds.includes(data.news.newsId),
};

/** What a post shares: one of a space, an offer or a post (with the group of others sharing it). */
export class SharedData {
  private constructor(
    readonly space: Option<Space_Basic>,
    readonly offer: Option<Offer_Basic>,
    readonly news: Option<SingleNewsData>,
    readonly aggregatedShares: Option<SingleNewsData[]>,
    readonly aggregatedSharesNextToken: string,
    readonly message: string,
  ) {}

  static space(space: Option<Space_Basic>): SharedData {
    return new SharedData(space, none(), none(), none(), '', '');
  }

  static offer(offer: Option<Offer_Basic>): SharedData {
    return new SharedData(none(), offer, none(), none(), '', '');
  }

  static news(
    news: Option<SingleNewsData>,
    aggregatedShares: Option<SingleNewsData[]>,
    { message = '', aggregatedSharesNextToken = '' }: { message?: string; aggregatedSharesNextToken?: string } = {},
  ): SharedData {
    return new SharedData(none(), none(), news, aggregatedShares, aggregatedSharesNextToken, message);
  }

  static empty(): SharedData {
    return new SharedData(none(), none(), none(), none(), '', '');
  }
}

function postBody(news: News) {
  return whichBody(news) === News_Body.post ? (news.body.value as Extract<News['body'], { case: 'post' }>['value']) : undefined;
}

function sharedNewsIdOf(news: News): string {
  const content = postBody(news)?.sharedContent;
  return content && whichSharedId(content) === SharedContent_SharedId.sharedNewsId ? (content.sharedId.value as string) : '';
}

function sharedContentInList(response: NewsResponse, news: News, buildingGroup: boolean): Option<SharedData> {
  const content = postBody(news)?.sharedContent;
  if (!content) return none();
  const id = content.sharedId.value as string;
  switch (whichSharedId(content)) {
    case SharedContent_SharedId.sharedSpaceId:
      return some(SharedData.space(optionOf(response.sharedSpaces.find((s) => s.id === id))));
    case SharedContent_SharedId.sharedOfferId:
      return some(SharedData.offer(optionOf(response.sharedOffers.find((o) => o.id === id))));
    case SharedContent_SharedId.sharedNewsId: {
      const original = response.sharedNews.find((n) => n.newsId === id);
      const row = original
        ? some(
            new SingleNewsData(
              authorOf(response.spaces, original.spaceId),
              original,
              none(),
              0,
              NewsResponseExtension.getSharesCount(response, original.newsId),
              none(),
            ),
          )
        : none<SingleNewsData>();
      if (buildingGroup) return some(SharedData.news(row, none()));
      const group = response.aggregatedShares.find((g) => g.sharedContentId === id);
      if (!group) return some(SharedData.news(row, none()));
      return some(
        SharedData.news(row, some(group.news.map((member) => rowInList(response, member, true))), {
          message: group.message,
          aggregatedSharesNextToken: group.nextToken,
        }),
      );
    }
    default:
      return none();
  }
}

function rowInList(response: NewsResponse, news: News, buildingGroup: boolean): SingleNewsData {
  return new SingleNewsData(
    authorOf(response.spaces, news.spaceId),
    news,
    optionOf(reactionsOf(response.reactions, news.newsId)),
    NewsResponseExtension.getCommentCount(response, news.newsId),
    NewsResponseExtension.getSharesCount(response, news.newsId),
    sharedContentInList(response, news, buildingGroup),
  );
}

/** A page of posts; a post shared by several rows is shown once, with the other sharers grouped under it. */
export class NewsData {
  constructor(
    readonly news: SingleNewsData[],
    readonly hasMore: boolean,
    /** Of the timeline or of a group of shares, depending on where the page came from. */
    readonly loadMore?: LoadMore<unknown>,
  ) {}

  static fromProto(response: NewsResponse, loadMore?: LoadMore<NewsResponse>): NewsData {
    const rows: SingleNewsData[] = [];
    const sharedShown = new Set<string>();
    for (const news of response.news) {
      const sharedId = sharedNewsIdOf(news);
      if (sharedId !== '') {
        if (sharedShown.has(sharedId)) continue;
        sharedShown.add(sharedId);
      }
      rows.push(rowInList(response, news, false));
    }
    return new NewsData(rows, hasMorePages(response.nextToken), loadMore);
  }

  static fromAggregatedSharesProto(
    response: AggregatedSharesResponse,
    loadMore?: LoadMore<AggregatedSharesResponse>,
  ): NewsData {
    const group = response.aggregatedShares;
    const rows = (group?.news ?? []).map(
      (news) =>
        new SingleNewsData(
          authorOf(response.spaces, news.spaceId),
          news,
          optionOf(reactionsOf(response.reactions, news.newsId)),
          response.commentsCount.find((c) => c.objectId === news.newsId)?.count ?? 0,
          response.sharesCount.find((c) => c.newsId === news.newsId)?.count ?? 0,
          none(),
        ),
    );
    return new NewsData(rows, hasMorePages(group?.nextToken), loadMore);
  }
}

/** Search results: posts with their authors only. */
export class SearchedPostsData {
  constructor(
    readonly news: SingleNewsData[],
    readonly hasMore: boolean,
    readonly loadMore?: LoadMore<SearchPostsResponse>,
  ) {}

  static fromProto(response: SearchPostsResponse, loadMore?: LoadMore<SearchPostsResponse>): SearchedPostsData {
    const rows = response.news.map(
      (news) => new SingleNewsData(authorOf(response.spaces, news.spaceId), news, none(), 0, 0, none()),
    );
    return new SearchedPostsData(rows, hasMorePages(response.nextToken), loadMore);
  }
}
