// The further shares of a post several spaces shared: the first ones already
// come with the post, so only the rest are listed.
import { map, type Observable } from 'rxjs';

import { AGGREGATED_SHARES_COUNT } from '@/api/quorva_api';
import { sessionStream } from '@/api/session/session_stream';
import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { EitherCubit, type EitherState } from '@/core/bloc';
import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { mapRight } from '@/core/extensions';
import { BaseItem, LoadMoreItem, UpdateItem } from '@/core/models/base_items';
import { AggregatedSharesKey, type AggregatedSharesScope } from '@/dao/dao_keys';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import type { NewsData } from '@/dao/view_models';

import { NewsItem, type SharedNewsContext } from '@/modules/posts/news_item';

/**
 * Turns the loaded rows into list items, leaving out the leading ones the post already shows. Rows
 * that are not posts become update items.
 */
export function aggregatedSharesItems(data: NewsData, user: AuthorizedDao): BaseItem[] {
  // The cut goes by position and counts update rows too: were the constant 3, ten rows would leave
  // seven. With fewer rows than that, nothing is left.
  const items: BaseItem[] = data.news
    .map((row) => (row.news.body.case === 'post' ? NewsItem.fromSingleNews(row, user, false) : new UpdateItem()))
    .slice(AGGREGATED_SHARES_COUNT);
  // The id carries the number of rows before the cut, so it changes when a further page arrives.
  // The row may stand alone if the cut left nothing.
  if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, `AggregatedShares ${data.news.length}`));
  return items;
}

export class AggregatedSharesBloc extends EitherCubit<BaseItem[]> {
  constructor(
    private readonly shared: SharedNewsContext,
    private readonly specificSpace: boolean,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * A specific space wins over the saved filter. Without registered preferences the answer is all
   * spaces, and no error is thrown.
   */
  private get mode(): AggregatedSharesScope {
    if (this.specificSpace) return 'specific_space';
    const followings = sL.isRegistered(SharedPreferencesManagerToken) && sL.get(SharedPreferencesManagerToken).filterIsEnabled;
    return followings ? 'followed_spaces' : 'all_spaces';
  }

  /**
   * User, post and scope together form the key, and the scope is read when this runs, so a filter
   * changed later does not alter a stream already built. The errors pass through `mapRight`
   * untouched; the cast changes the type alone.
   */
  protected eitherStream(user: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    const daos = sL.get(TimelineDaosToken);
    return daos.aggregatedSharesDao
      .get(new AggregatedSharesKey(user, this.shared.news.context.id, this.mode))
      .dataMoreStream.pipe(
        mapRight((data: NewsData) => aggregatedSharesItems(data, user)),
        map((state) => state as EitherState<BaseItem[]>),
      );
  }
}
