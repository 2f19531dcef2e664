// Records read by their ids for pages opened from their address (the cached copy first).
import { map, of } from 'rxjs';

import { sL } from '@/core/di/service_locator';
import { NotFoundError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { CommunityKey, SpaceKey } from '@/dao/dao_keys';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { CategoryName } from '@/modules/communities/community_items';
import type { Community } from '@/proto/gen/communities_pb';
import type { Space } from '@/proto/gen/space_pb';

import { loadedWithSession } from './loaded_argument';

/**
 * The person's own space by its id; another's space reads as not found: its settings are not
 * theirs to open, and the page's account actions would act on the person's own account.
 */
export function loadedOwnSpace(spaceId: string): Promise<Either<DefaultError, Space>> {
  return loadedWithSession((dao) =>
    dao.userId === spaceId ? sL.get(SpacesDaosToken).spaceDao.get(new SpaceKey(dao, spaceId)).downloader.dataStream() : of(left(new NotFoundError())),
  );
}

/** The id when it is the person's own space's; another's reads as not found. */
export function ownSpaceId(spaceId: string): Promise<Either<DefaultError, string>> {
  return loadedWithSession((dao) => of(dao.userId === spaceId ? right(spaceId) : left(new NotFoundError())));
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
