// The state holders that turn the stories DAO streams into what the screens show.
import { map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  EitherCubit,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { mapRight } from '@/core/extensions';
import type { BaseItem } from '@/core/models/base_items';
import { SpaceKey, StorySpacesDisplaysKey, StorySpacesReactionsKey, StoryStatsReactionsKey } from '@/dao/dao_keys';
import type { MyStoryItemResponse, SpaceStoryResponse } from '@/proto/gen/stories_pb';

import { StoriesDaosToken, type StoriesDaos } from '@/dao/stories/stories_daos';
import { StoriesLineState, statsListItems } from '@/dao/stories/stories_data';

export type StoriesDaosOf = () => StoriesDaos;
const storiesDaos: StoriesDaosOf = () => sL.get(StoriesDaosToken);

/** The stories row; a new state only when the number of entries changes. */
export class StoriesLineBloc extends EitherCubit<StoriesLineState> {
  constructor(
    private readonly daos: StoriesDaosOf = storiesDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<StoriesLineState>> {
    return this.daos()
      .storiesDao.get(dao)
      .dataMoreStream.pipe(mapRight((data) => new StoriesLineState(data)));
  }
}

/** One space's story; without a space id, the person's own. */
export class SpaceStoriesBloc extends EitherCubit<SpaceStoryResponse> {
  constructor(
    private readonly spaceId?: string,
    private readonly daos: StoriesDaosOf = storiesDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<SpaceStoryResponse>> {
    return this.daos()
      .spaceStoriesDao.get(new SpaceKey(dao, this.spaceId ?? dao.userId))
      .downloader.dataStream();
  }
}

/** Who watched one own story item, with a load-more row while pages remain. */
export class StorySpaceDisplaysBloc extends EitherCubit<BaseItem[]> {
  constructor(
    private readonly storyItemId: string,
    private readonly daos: StoriesDaosOf = storiesDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.daos()
      .storySpacesDisplaysDao.get(new StorySpacesDisplaysKey(dao, this.storyItemId))
      .dataMoreStream.pipe(map((state) => state.map(statsListItems)));
  }
}

/** Who reacted to one own story item, with a load-more row while pages remain. */
export class StorySpaceReactionsBloc extends EitherCubit<BaseItem[]> {
  constructor(
    private readonly storyItemId: string,
    private readonly daos: StoriesDaosOf = storiesDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.daos()
      .storySpacesReactionsDao.get(new StorySpacesReactionsKey(dao, this.storyItemId))
      .dataMoreStream.pipe(map((state) => state.map(statsListItems)));
  }
}

/** The statistics of the own story item named by each event. */
export class StoryReactionsBloc extends AuthorizedFutureBloc<string, MyStoryItemResponse> {
  constructor(
    private readonly daos: StoriesDaosOf = storiesDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected executeEvent(dao: AuthorizedDao, storyItemId: string): Promise<EitherState<MyStoryItemResponse>> {
    return this.daos().storyStatsReactionsDao.get(new StoryStatsReactionsKey(dao, storyItemId)).getStoryReactions();
  }
}
