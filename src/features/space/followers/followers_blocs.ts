import type { Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherBloc, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { FollowersKey } from '@/dao/dao_keys';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import type { SpacesData } from '@/dao/view_models';

export type FollowList = 'followers' | 'following';

/** One space's followers or followings, searched by the typed text. */
export class SpaceFollowListBloc extends EitherBloc<SpacesData, string> {
  constructor(
    readonly spaceId: string,
    readonly list: FollowList,
    private readonly daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, '');
  }

  protected eitherStream(dao: AuthorizedDao, query: string): Observable<EitherState<SpacesData>> {
    const key = new FollowersKey(dao, this.spaceId, query);
    const daos = this.daos();
    return this.list === 'followers' ? daos.spaceFollowersDao.get(key).dataMoreStream : daos.followedSpacesDao.get(key).dataMoreStream;
  }
}
