// Records read by their ids for pages opened from their address (the cached copy first).
import { map } from 'rxjs';

import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { CommunityKey, SpaceKey } from '@/dao/dao_keys';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { CategoryName } from '@/modules/communities/community_items';
import type { Community } from '@/proto/gen/communities_pb';
import type { Space } from '@/proto/gen/space_pb';

import { loadedWithSession } from './loaded_argument';

export function loadedSpace(spaceId: string): Promise<Either<DefaultError, Space>> {
  return loadedWithSession((dao) => sL.get(SpacesDaosToken).spaceDao.get(new SpaceKey(dao, spaceId)).downloader.dataStream());
}

export function loadedCommunity(communityId: string): Promise<Either<DefaultError, Community>> {
  return loadedWithSession((dao) => sL.get(CommunitiesDaosToken).communityDao.get(new CommunityKey(dao, communityId)).downloader.dataStream());
}

export function loadedCategoryNames(): Promise<Either<DefaultError, CategoryName[]>> {
  return loadedWithSession((dao) =>
    sL
      .get(CommunitiesDaosToken)
      .categoriesDao.get(dao)
      .downloader.dataStream()
      .pipe(map((r) => r.map((response) => response.categories.map((c) => new CategoryName(c.id, c.name))))),
  );
}
