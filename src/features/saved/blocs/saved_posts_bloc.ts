/*
 * Turns the stored posts of the authorized session into list rows and follows the store, so a
 * change there reaches the list by itself. A placeholder row goes out first; each stored value
 * then passes through savedPostsRows. A missing record and a record without posts both end in the
 * empty item.
 */
import { map, startWith, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left, right } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { savedEmptyItem } from '@/modules/saved/saved_empty_item';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import type { DataStore } from '@/downloader';
import type { NewsResponse } from '@/proto/gen/timeline_pb';
import { LabelItem } from '@/widgets/lists/label_item';

import { SavedNewsItem } from '../models/saved_news_item';

export { SAVED_EMPTY_TITLE } from '@/modules/saved/saved_empty_item';

export interface SavedNewsSource {
  readonly savedNewsDao: { get(dao: AuthorizedDao): { readonly store: DataStore<NewsResponse> } };
}

/**
 * The label counts only the posts: two stored posts give three rows, the label with 2 and the two
 * items. With no posts the label is left out.
 */
export function savedPostsRows(stored: NewsResponse): BaseItem[] {
  const rows = stored.news.map((_, i) => SavedNewsItem.fromStore(stored, i));
  if (rows.length === 0) return [savedEmptyItem()];
  return [new LabelItem(`Posts (${rows.length})`, { fontSize: 12, fontWeight: '500', upperCase: true }), ...rows];
}

/** The posts saved on this device, newest last, with their count on top. */
export class SavedPostsBloc extends EitherCubit<BaseItem[]> {
  constructor(
    private readonly spaces: () => SavedNewsSource = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    // startWith puts LabelItem.none ahead of the first store read, so the state is a Right before
    // the posts are known.
    return this.spaces()
      .savedNewsDao.get(dao)
      .store.dataStream()
      .pipe(
        map((stored) => right<BaseItem[]>(stored.fold(() => [savedEmptyItem()], savedPostsRows))),
        startWith(right<BaseItem[]>([LabelItem.none])),
      );
  }
}
