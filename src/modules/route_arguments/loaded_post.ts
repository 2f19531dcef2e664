// A post read by its id for a page opened from its address (the cached copy first, then the network).
import { map } from 'rxjs';

import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { NewsKey } from '@/dao/dao_keys';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { SingleNewsData } from '@/dao/view_models';
import { NewsItem } from '@/modules/posts/news_item';

import { loadedWithSession } from './loaded_argument';

export function loadedPost(postId: string): Promise<Either<DefaultError, NewsItem>> {
  return loadedWithSession((dao) =>
    sL
      .get(TimelineDaosToken)
      .singleNewsDao.get(new NewsKey(dao, postId))
      .downloader.dataStream()
      .pipe(map((post) => post.map((value) => NewsItem.fromSingleNews(SingleNewsData.fromProto(value), dao, false)))),
  );
}
